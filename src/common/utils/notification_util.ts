/**
 * Named notifications: a text name maps to a list of callbacks, called at once, in registration order,
 * with one optional argument. A name's list is made by its first `on` and never removed.
 *
 * Callbacks should not `on`/`off` the name being emitted; if one does, the emit goes over the list as it
 * was when it started, skipping callbacks removed meanwhile (a removed callback is never called).
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { LogUtil } from "./log_util";

export type NotificationCallback = (param?: unknown) => void;

export class NotificationUtil {
  static _singleton: NotificationUtil | undefined;

  /** The one registry, created on first use. */
  static get instance(): NotificationUtil {
    NotificationUtil._singleton ??= new NotificationUtil();
    return NotificationUtil._singleton;
  }

  static {
    registerSingletonReset(() => {
      NotificationUtil._singleton = undefined;
    });
  }

  /** Name → callbacks, in insertion order. */
  readonly events = new Map<string, NotificationCallback[]>();

  /** Appends the callback to the name's list; the same callback registered twice is called twice. */
  on(name: string, callback: NotificationCallback): void {
    const list = this.events.get(name);
    if (list) list.push(callback);
    else this.events.set(name, [callback]);
  }

  /**
   * Calls every callback of the name with `param`, synchronously. A callback that throws ends the emit:
   * the later callbacks are not called and the error reaches the caller.
   */
  emit(name: string, param?: unknown): void {
    const list = this.events.get(name);
    if (!list) {
      LogUtil.d(`not find event name:${name}`);
      return;
    }
    for (const callback of [...list]) {
      if (list.includes(callback)) callback(param);
    }
  }

  /** Removes the first registration of that callback; without a callback or for an unknown name, logs. */
  off(name: string, callBack?: NotificationCallback): void {
    const list = this.events.get(name);
    if (callBack && list) {
      const index = list.indexOf(callBack);
      if (index >= 0) list.splice(index, 1);
      return;
    }
    LogUtil.d("remove event Function of error");
  }
}
