/**
 * The room heartbeat: while the user is in a room (also minimised behind the ball) the server is told
 * every 10 seconds. One timer for the whole app; the first report goes out 10 seconds after the start.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";

export const ROOM_HEARTBEAT_PERIOD_MS = 10_000;
export const ROOM_HEARTBEAT_PATH = "/api/userRoom/report";

export class RoomHeartBeatSingleManager {
  private static _instance: RoomHeartBeatSingleManager | undefined;

  static get instance(): RoomHeartBeatSingleManager {
    RoomHeartBeatSingleManager._instance ??= new RoomHeartBeatSingleManager();
    return RoomHeartBeatSingleManager._instance;
  }

  static {
    registerSingletonReset(() => {
      RoomHeartBeatSingleManager._instance?.stopRoomHeartReport();
      RoomHeartBeatSingleManager._instance = undefined;
    });
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private currentRoomId: string | undefined;

  /** The room the heartbeat runs for; none while stopped. */
  get roomId(): string | undefined {
    return this.timer === undefined ? undefined : this.currentRoomId;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Restarts the heartbeat for `roomId`. Gives the stop of this start only: it does nothing once another
   * start has replaced it, so a stay that ends never stops the heartbeat of a stay after it.
   */
  startRoomHeartBeat(roomId: string): () => void {
    this.stopRoomHeartReport();
    this.running = true;
    this.currentRoomId = roomId;
    const timer = setInterval(() => {
      void this._requestHeartBeatReport(roomId).catch(() => undefined);
    }, ROOM_HEARTBEAT_PERIOD_MS);
    this.timer = timer;
    return () => {
      if (this.timer === timer) this.stopRoomHeartReport();
    };
  }

  stopRoomHeartReport(): void {
    if (this.timer === undefined) return;
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
    this.currentRoomId = undefined;
  }

  /** One report; the HTTP layer toasts a failure and the next tick tries again. */
  async _requestHeartBeatReport(roomId: string): Promise<void> {
    if (!this.running) return;
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isLog: false }).postForm(
      ROOM_HEARTBEAT_PATH,
      { data: { room_id: roomId } },
    );
  }
}
