/**
 * The task centre: one tab per module whose key names a task type, in the order given, the tab shown
 * first, and the moves between tabs (a move slides for `TASK_TAB_SLIDE_MS`, during which "next" does
 * nothing). Opening it asks for the gold balance once.
 */
import { action, makeObservable, observable } from "mobx";
import type { TaskType } from "../../../common/enums/task_type";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type { HomeTaskItemModel } from "../../../models/home/home_task_item_model";
import { TaskManager } from "./common/task_manager";
import { TaskTypeExt } from "./common/task_type_ext";
import type { TaskPageArguments } from "./task_page_arguments";

export { hasUnclaimed } from "./task_page_arguments";

export const TASK_TAB_SLIDE_MS = 300;

export interface TaskTabEntry {
  model: HomeTaskItemModel;
  type: TaskType;
}

export interface TaskPageDeps {
  fetchBalance(): Promise<unknown>;
}

export const appTaskPageDeps: TaskPageDeps = {
  fetchBalance: () => TaskManager.instance.getCoinBalance(),
};

/** The tabs made from the modules: records whose key maps to no type are skipped. */
export function taskTabEntries(list: readonly HomeTaskItemModel[] | undefined): TaskTabEntry[] {
  const entries: TaskTabEntry[] = [];
  for (const model of list ?? []) {
    const type = TaskTypeExt.fromRawValue(model.moduleKey);
    if (type !== undefined) entries.push({ model, type });
  }
  return entries;
}

export class TaskPageController extends Controller {
  readonly entries: readonly TaskTabEntry[];
  index: number;
  animating = false;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    args: TaskPageArguments | undefined,
    private readonly deps: TaskPageDeps = appTaskPageDeps,
  ) {
    super();
    this.entries = taskTabEntries(args?.list);
    const initial = args?.initialIndex;
    this.index = initial !== undefined && initial >= 0 && initial < this.entries.length ? initial : 0;
    makeObservable<TaskPageController, "endSlide">(this, {
      index: observable,
      animating: observable,
      select: action,
      animateToNext: action,
      endSlide: action,
    });
  }

  override onInit(): void {
    this.deps.fetchBalance().catch((e) => LogUtil.d(`[TaskPageController] - balance: ${String(e)}`));
  }

  /** Shows tab `i` with a slide. */
  select(i: number): void {
    if (this.isClosed || !Number.isInteger(i) || i < 0 || i >= this.entries.length || i === this.index)
      return;
    this.index = i;
    this.animating = true;
    if (this.slideTimer !== undefined) clearTimeout(this.slideTimer);
    this.slideTimer = this.setTimer(() => this.endSlide(), TASK_TAB_SLIDE_MS);
  }

  /** "next": nothing while a slide runs or on the last tab. */
  animateToNext(): void {
    if (this.animating || this.index >= this.entries.length - 1) return;
    this.select(this.index + 1);
  }

  private endSlide(): void {
    this.slideTimer = undefined;
    this.animating = false;
  }
}
