/** Test-only helpers of the home lists: a recording door, waiting for replies, a load as the footer starts one. */
import { expect } from "vitest";
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import type { HomeListDeps } from "../home_list_deps";

/** Waits until `path` was asked `count` times and its reply had time to be applied. */
export async function settleRequests(env: HttpTestEnv, path: string, count: number): Promise<void> {
  for (let i = 0; i < 200 && env.requests(path).length < count; i++)
    await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 60));
}

/** Every door the lists open, recorded. */
export function recordingDoor(): HomeListDeps & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    enterRoom: async (checkRole, roomId) => void calls.push(["enterRoom", checkRole, roomId]),
    beginMyRoom: async () => void calls.push(["beginMyRoom"]),
    openChat: async (name) => void calls.push(["openChat", name]),
    openUserHomepage: (userId) => void calls.push(["openUserHomepage", userId]),
    openWorld: () => void calls.push(["openWorld"]),
    openChatMatch: () => void calls.push(["openChatMatch"]),
  };
}

/** The footer starts a load, as a pull past the end does, and the list loads its next page. */
export async function pullLoad(c: {
  refresh: EasyRefreshController;
  onLoad(): Promise<void>;
}): Promise<void> {
  expect(c.refresh.startLoad()).toBe(true);
  await c.onLoad();
}

/** A room card's lock flag and the door it opens: [case, the row's fields, the door's calls]. */
export const ROOM_CARD_DOORS: [string, Record<string, string>, unknown[][]][] = [
  ["locked", { room_id: "7", locked: "1" }, [["enterRoom", true, "7"]]],
  ["open", { room_id: "8", locked: "0" }, [["enterRoom", false, "8"]]],
  ["without a lock", { room_id: "9" }, [["enterRoom", false, "9"]]],
  ["without a room", { locked: "1" }, []],
];

/**
 * A load-more that fails after the first page of `rows` rows: the rows stay, the footer ends failed, and the
 * next pull asks the same page again (`pageKey` is the field the list sends its page in).
 */
export async function loadMoreFailsAndAsksAgain(
  env: HttpTestEnv,
  path: string,
  c: { refresh: EasyRefreshController; onLoad(): Promise<void>; close(): void },
  list: () => unknown[],
  { failure, rows, pageKey }: { failure: Parameters<HttpTestEnv["queue"]>[2]; rows: number; pageKey: string },
  checks: { failed?: () => void; askedAgain?: () => void } = {},
): Promise<void> {
  await settleRequests(env, path, 1);
  await env.queue("old", path, failure);
  await pullLoad(c);
  expect(list()).toHaveLength(rows);
  checks.failed?.();
  expect(c.refresh.footerResult).toBe(IndicatorResult.fail);
  await pullLoad(c);
  expect(env.requests(path).map((r) => r.body[pageKey])).toEqual(["1", "2", "2"]);
  checks.askedAgain?.();
  c.close();
}
