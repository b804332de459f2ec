/**
 * The state of a room's video-live area (no JSON form). Two statuses are the same when they are of the
 * same kind and, for tips, when their texts are equal; the room replaces its current status (and tells
 * its listeners) only when the new one is not the same (`roomLiveStatusSame` fits MobX's `equals`).
 */
export abstract class RoomLiveStatusModel {
  isSame(other: RoomLiveStatusModel): boolean {
    return other.constructor === this.constructor;
  }
}

/** No live picture. */
export class RoomLiveStatusIdleModel extends RoomLiveStatusModel {}

/** The host's stream is being opened. */
export class RoomLiveStatusLoadingModel extends RoomLiveStatusModel {}

/** The host's stream plays. */
export class RoomLiveStatusPlayingModel extends RoomLiveStatusModel {}

/** A tip is shown instead of the picture. */
export class RoomLiveStatusTipsModel extends RoomLiveStatusModel {
  constructor(readonly tips: string) {
    super();
  }

  override isSame(other: RoomLiveStatusModel): boolean {
    return other instanceof RoomLiveStatusTipsModel && other.tips === this.tips;
  }
}

export function roomLiveStatusSame(a: RoomLiveStatusModel, b: RoomLiveStatusModel): boolean {
  return a.isSame(b);
}
