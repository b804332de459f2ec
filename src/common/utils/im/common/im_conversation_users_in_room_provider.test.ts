// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { setRoomPresence } from "../../../../../sandbox/db/room_presence";
import { useHttpSandbox } from "../../../network/http_test_sandbox";
import { UserUtil } from "../../user_util";
import {
  type ImConversationUsersInRoomObserver,
  ImConversationUsersInRoomProvider,
  JOIN_ROOM_INFO_PATH,
} from "./im_conversation_users_in_room_provider";
import { nextTasks } from "./im_profile_test_fixture";

describe("ImConversationUsersInRoomProvider against the sandbox", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    // With the table emptied, a user is in a room only when the test itself puts them there, so
    // the signed-in user 10001 is missing from the answers.
    env.sb.ctx.store.run("DELETE FROM room_presence");
    env.signIn(10001);
  });

  // A new provider rather than the shared `instance`, so each test begins with no previous answer.
  // `heard` keeps a plain copy of each map told, which later changes cannot alter.
  function watched() {
    const provider = new ImConversationUsersInRoomProvider();
    const heard: Record<string, string>[] = [];
    const observer: ImConversationUsersInRoomObserver = {
      onUsersInRoomUpdate: (m) => heard.push(Object.fromEntries(m)),
    };
    provider.addObserver(observer);
    return { provider, heard, observer };
  }

  /** Asks and waits for the reply and the observers' tasks. */
  async function ask(provider: ImConversationUsersInRoomProvider, names: string[]) {
    // Counted before asking, because the loop below waits for this number to grow. It is skipped
    // for no names, where no request would ever come.
    const before = env.requests(JOIN_ROOM_INFO_PATH).length;
    const answer = provider.fetchUsersInRoomInfo(names);
    if (names.length > 0)
      for (let i = 0; i < 100 && env.requests(JOIN_ROOM_INFO_PATH).length === before; i++) await nextTasks();
    // The request has gone out by now; these rounds let the reply be taken and the observers' own
    // `setTimeout` tasks run.
    for (let i = 0; i < 5; i++) await nextTasks();
    return answer;
  }

  it("tells the observers the first answer, not the same answer again, and a removal", async () => {
    const { provider, heard } = watched();
    setRoomPresence(env.sb.ctx.store, 10002, 20005);
    const answer = await ask(provider, ["im10002", "im10001", "nobody"]);
    expect(env.requests(JOIN_ROOM_INFO_PATH)[0]?.body).toMatchObject({
      emchat_username: "im10002,im10001,nobody",
    });
    expect(heard).toEqual([{ im10002: "20005" }]);
    expect(Object.fromEntries(answer)).toEqual({ im10002: "20005" });

    // `toBe` checks for the same map object, not just equal content: the provider refills one map,
    // and an unchanged answer tells nobody.
    expect(await ask(provider, ["im10002", "im10001"])).toBe(answer);
    expect(heard).toHaveLength(1);

    setRoomPresence(env.sb.ctx.store, 10002, null);
    await ask(provider, ["im10002", "im10001"]);
    expect(heard).toEqual([{ im10002: "20005" }, {}]);
    // The map returned by the first call is empty now too, since callers hold the provider's live
    // map and not a snapshot.
    expect(answer.size).toBe(0);
  });

  it("answers the previous map at once, before the reply arrives", async () => {
    const { provider } = watched();
    setRoomPresence(env.sb.ctx.store, 10002, 20005);
    const answer = provider.fetchUsersInRoomInfo(["im10002"]);
    expect(answer.size).toBe(0);
    // No names means no request of its own; this only gives the one already under way time to
    // finish.
    await ask(provider, []);
    await nextTasks();
  });

  it("tells of the first answer even when it is empty", async () => {
    const { provider, heard } = watched();
    await ask(provider, ["im10001"]);
    expect(heard).toEqual([{}]);
  });

  it.each([
    ["an empty first answer", false, [{}]],
    ["users who were in rooms", true, [{ im10002: "20005" }, {}]],
  ])("sends nothing for no names and counts it as an empty reply after %s", async (_name, seeded, told) => {
    const { provider, heard } = watched();
    if (seeded) {
      setRoomPresence(env.sb.ctx.store, 10002, 20005);
      await ask(provider, ["im10002"]);
    }
    // Taken after the seeding request, so the check below concerns the empty question alone.
    // Unseeded, the empty reply is the first answer and is told; seeded, it differs from the room
    // held before and is told as a removal.
    const sent = env.requests(JOIN_ROOM_INFO_PATH).length;
    await ask(provider, []);
    expect(env.requests(JOIN_ROOM_INFO_PATH)).toHaveLength(sent);
    expect(heard).toEqual(told);
  });

  it.each([
    ["a reply without list", { data: { other: 1 } }],
    ["a failed request", { code: 0, message: "服务器繁忙" }],
  ])("keeps the answer and tells nobody after %s", async (_name, reply) => {
    const { provider, heard } = watched();
    setRoomPresence(env.sb.ctx.store, 10002, 20005);
    await ask(provider, ["im10002"]);
    // Queued only after the first question, so that one is answered from the presence table and
    // the next one gets this reply.
    await env.queue("old", JOIN_ROOM_INFO_PATH, reply);
    const answer = await ask(provider, ["im10002"]);
    expect(Object.fromEntries(answer)).toEqual({ im10002: "20005" });
    expect(heard).toHaveLength(1);
  });

  it("drops records without a name or a room", async () => {
    const { provider, heard } = watched();
    await env.queue("old", JOIN_ROOM_INFO_PATH, {
      data: {
        list: [
          { user_id: "1", room_id: "5", emchat_username: "im1" },
          { user_id: "2", emchat_username: "im2" },
          { user_id: "3", room_id: "6" },
          { user_id: "1", room_id: "7", emchat_username: "im1" },
        ],
      },
    });
    // Two of the four records fall out: im2 has no room and the third has no name. Both im1
    // records share a key, so the later room 7 replaces 5.
    await ask(provider, ["im1", "im2"]);
    expect(heard).toEqual([{ im1: "7" }]);
  });

  it("refuses the route without a session", async () => {
    // Replaces the token that signing in set. A refusal must not pass for an empty first answer,
    // which would be heard as `{}`.
    UserUtil.instance.token = "no-such-token";
    const { provider, heard } = watched();
    await ask(provider, ["im10002"]);
    expect(heard).toEqual([]);
  });
});
