/** Test-only helpers of the home lists: a recording door, waiting for replies. */
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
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
