/**
 * What the picture steps and the video step share: the materials that explain the step (asked once the
 * page opens), the state the bottom button's title follows, one upload or submission at a time under the
 * loading indicator, and after a submission the pending step ("下一步" opens it) or the end ("完成" closes).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import type { ReplyReader } from "../../../generated/json/base/json_record";
import { Controller } from "../../../kit";
import type { RealPersonMediaDeps } from "./real_person_media_deps";
import type { PendingStep } from "./real_person_steps";

export type RealPersonMediaStepStatus = "prepare" | "save" | "next" | "finish";

/** The bottom button's title of a state, translated. */
export function bottomTitleOf(step: RealPersonMediaStepStatus): string {
  switch (step) {
    case "prepare":
      return tr("上传");
    case "save":
      return tr("保存");
    case "next":
      return tr("下一步");
    default:
      return tr("完成");
  }
}

/** The state after a submission: "next" with the pending step, else "finish". */
export function stateAfterSubmit(pending: PendingStep): { step: "next" | "finish"; pendingType?: number } {
  return pending === "none" ? { step: "finish" } : { step: "next", pendingType: pending.type };
}

export abstract class RealPersonMediaStepController<
  M,
  S extends RealPersonMediaStepStatus,
> extends Controller {
  step: S;
  materials: M | undefined;
  pendingType: number | undefined;
  /** An upload or a submission runs. */
  protected busy = false;

  constructor(
    readonly title: string,
    protected readonly deps: RealPersonMediaDeps,
    protected readonly tag: string,
    private readonly source: { reader: ReplyReader<M>; path: string },
  ) {
    super();
    this.step = "prepare" as S;
    makeObservable<RealPersonMediaStepController<M, S>, "setMaterials" | "applyPending">(this, {
      step: observable,
      materials: observableRef,
      setMaterials: action,
      applyPending: action,
    });
  }

  override onInit(): void {
    void this.requestMaterials();
  }

  get bottomTitle(): string {
    return bottomTitleOf(this.step);
  }

  get isSubmitting(): boolean {
    return this.busy;
  }

  async requestMaterials(): Promise<void> {
    try {
      const materials = await this.deps.materials(this.source.reader, this.source.path);
      if (!this.isClosed) this.setMaterials(materials);
    } catch (error) {
      LogUtil.d(`${this.tag}the materials did not come: ${String(error)}`);
    }
  }

  private setMaterials(materials: M): void {
    this.materials = materials;
  }

  /** The bottom button once the step's own work is done: "下一步" opens the pending step, "完成" closes. */
  protected onTapDone(): void {
    if (this.step === "next") {
      if (this.pendingType !== undefined) this.deps.openStep(this.pendingType);
      return;
    }
    this.deps.close();
  }

  /**
   * Runs `work` unless another runs, under the loading indicator with `text`; a failure (`failed` names
   * it in the log) ends it quietly.
   */
  protected async whileBusy(text: string, failed: string, work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const hold = this.deps.feedback.hold(text);
    try {
      await work();
    } catch (error) {
      LogUtil.d(`${this.tag}${failed}: ${String(error)}`);
    } finally {
      this.busy = false;
      hold.release();
    }
  }

  /** The submission went through: the pending step, or the end. */
  protected async submitted(): Promise<void> {
    const pending = await this.deps.pendingStep();
    if (!this.isClosed) this.applyPending(pending);
  }

  private applyPending(pending: PendingStep): void {
    const next = stateAfterSubmit(pending);
    this.step = next.step as S;
    this.pendingType = next.pendingType;
  }
}
