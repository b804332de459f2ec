/**
 * The room page's controller classes, known once the room's code has loaded (its binding module names
 * them). The room door reaches the room's controllers through this, so the first screen carries none of
 * the room's code: until the room's code has loaded, no room controller can be registered.
 */
import type { ClassKey } from "../../../kit";

/** What the door needs of the room shell's controller. */
export interface OpenRoomShell {
  readonly isClosed: boolean;
  readonly state: { readonly roomId: string | undefined };
  /** Ends the room's stay (its teardown, once), staying on the page. */
  cleanRoom(): Promise<unknown>;
}

let shell: ClassKey<OpenRoomShell> | undefined;
let all: readonly ClassKey<object>[] = [];

export const RoomControllerTypes = {
  /** Called by the room's binding module as it loads: the shell's class, then every room controller's. */
  register(shellClass: ClassKey<OpenRoomShell>, classes: readonly ClassKey<object>[]): void {
    shell = shellClass;
    all = classes;
  },
  get shell(): ClassKey<OpenRoomShell> | undefined {
    return shell;
  },
  /** The shell's class first, then the others, in the order they are removed. */
  get all(): readonly ClassKey<object>[] {
    return all;
  },
};
