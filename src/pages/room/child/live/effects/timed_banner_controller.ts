/**
 * A banner that shows for a fixed time from its creation, then hides (and tells its owner, when it has
 * one). The page starts a new one by giving the view a new key.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../../kit";

export class TimedBannerController extends Controller {
  shown = true;

  constructor(
    readonly durationMs: number,
    private readonly onEnd?: () => void,
  ) {
    super();
    makeObservable(this, { shown: observable, end: action });
  }

  override onInit(): void {
    this.setTimer(() => this.end(), this.durationMs);
  }

  end(): void {
    this.shown = false;
    this.onEnd?.();
  }
}
