/**
 * The like of one comment row on the comments page: the row shows the new state at once, while its
 * request runs a second tap does nothing, and a refused like returns to what the row showed before.
 */
import { action, makeObservable, observable } from "mobx";
import { SingleFlight } from "../../../kit";

export class MomentsCommentLike {
  liked: boolean;
  private readonly flight = new SingleFlight();

  constructor(liked: boolean) {
    this.liked = liked;
    makeObservable<MomentsCommentLike, "show">(this, { liked: observable, show: action });
  }

  /** Flips the like and hands the new state to `send`, which answers whether the server took it. */
  async toggle(send: (liked: boolean) => Promise<boolean>): Promise<void> {
    await this.flight.run(async () => {
      const next = !this.liked;
      this.show(next);
      if (!(await send(next))) this.show(!next);
    });
  }

  private show(liked: boolean): void {
    this.liked = liked;
  }
}
