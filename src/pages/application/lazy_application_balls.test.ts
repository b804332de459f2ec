import { describe, expect, it } from "vitest";
import { RoomLogoutMini } from "../../common/utils/events";
import { settle } from "../../common/utils/settle_fixture";
import type { ApplicationBalls } from "./application_balls";
import { LazyApplicationBalls } from "./lazy_application_balls";

/** Balls that write down what they hear. */
function recordingBalls(heard: string[]): ApplicationBalls {
  return {
    onRoomLogoutMini: (e) => heard.push(`mini ${e.roomId}`),
    onRoomLogout: () => heard.push("logout"),
    onCloseRoomBallLogout: () => heard.push("close"),
    onRemoveRoomBallOnly: () => heard.push("remove"),
    onVideoChatMatchMinimize: () => heard.push("video"),
    onVideoChatMatchEnd: () => heard.push("video end"),
    onUserLogout: () => heard.push("user logout"),
    dispose: () => heard.push("dispose"),
  };
}

const mini = (roomId: string) => new RoomLogoutMini(roomId, "", "0", "c1");

describe("LazyApplicationBalls", () => {
  it("loads nothing until an event, then hands on the events heard meanwhile in their order", async () => {
    const heard: string[] = [];
    let loads = 0;
    const balls = new LazyApplicationBalls(async () => {
      loads++;
      return recordingBalls(heard);
    });
    expect(loads).toBe(0);
    balls.onRoomLogoutMini(mini("20001"));
    balls.onRemoveRoomBallOnly();
    balls.dispose();
    expect(heard).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(["mini 20001", "remove", "dispose"]);
    balls.onRoomLogout();
    expect(heard.at(-1)).toBe("logout");
    expect(loads).toBe(1);
  });

  it("tries a failed load again with the next event, keeping the earlier ones", async () => {
    const heard: string[] = [];
    let fail = true;
    const balls = new LazyApplicationBalls(async () => {
      if (fail) throw new Error("chunk failed");
      return recordingBalls(heard);
    });
    balls.onCloseRoomBallLogout();
    await settle(0);
    expect(balls.isLoaded).toBe(false);
    fail = false;
    balls.onUserLogout();
    await settle(0);
    expect(heard).toEqual(["close", "user logout"]);
  });

  it("ends without loading when no event came", async () => {
    let loads = 0;
    const balls = new LazyApplicationBalls(async () => {
      loads++;
      return recordingBalls([]);
    });
    balls.dispose();
    await settle(0);
    expect(loads).toBe(0);
  });
});
