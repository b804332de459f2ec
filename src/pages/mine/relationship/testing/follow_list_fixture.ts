/** Test fixture: users of their own for the follow-list tests, and their follows on the sandbox. */
import { addFollow } from "../../../../../sandbox/db/seed_social";
import { addUser } from "../../../../../sandbox/db/users";
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";

/** Ids of the users the tests make (beyond every seeded user and the bulk fans). */
let nextId = 10_872_000;

/** `count` new users (2 or 3 in these tests), nicknamed `nickname` and their id. */
export function makeTestUsers(env: HttpTestEnv, count: 2 | 3, nickname = "测试"): [number, number, number] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = nextId++;
    addUser(env.sb.ctx.store, {
      userId: id,
      userCode: String(id),
      nickname: `${nickname}${id}`,
      birthday: "2000-01-01",
    });
    ids.push(id);
  }
  return ids as [number, number, number];
}

export function follow(env: HttpTestEnv, follower: number, followee: number, at = Date.now()): void {
  addFollow(env.sb.ctx.store, follower, followee, at);
}
