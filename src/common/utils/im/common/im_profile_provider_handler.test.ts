// @vitest-environment node
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemoryFileTree } from "../../../../platform/app_folders/app_file_tree";
import { IndexedDbFileTree } from "../../../../platform/app_folders/indexeddb_file_tree";
import type { ImPort } from "../../../../platform/im/im_port";
import { SqlJsSqlite } from "../../../../platform/sqlite/sqljs_sqlite";
import { LogUtil } from "../../log_util";
import { ImConversationUsersInRoomProvider } from "./im_conversation_users_in_room_provider";
import { type ImProfile, ImProfileType, imProfileRequest } from "./im_profile";
import { ImProfileProvider } from "./im_profile_provider";
import { ImProfileProviderHandler } from "./im_profile_provider_handler";
import type { ImProfileStore } from "./im_profile_store";
import { nextTasks, profileHub, signedInIm, sqlStore } from "./im_profile_test_fixture";

/**
 * Runs the profile fetcher against an in-memory IM hub and a profile store, covering batches,
 * failures, ext decoding, fetching by kind and the log-in sequence. The setup function gives a
 * handler its own provider, store and room lookup through the injected dependencies, so the app's
 * singletons stay out of it. Background fetches return no promise to the caller, so the tests poll
 * until their effect shows. The last suite reopens a store over IndexedDB to see that its rows
 * persist.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `im${i + 1}`);

/**
 * The port option wraps the signed-in client, so a test can make one method fail while the others
 * still reach the hub. A store can be passed in when it needs rows before init runs.
 */
async function setUp(
  options: { store?: ImProfileStore; port?: (im: ImPort) => ImPort; hubUsers?: number } = {},
) {
  const hub = profileHub(options.hubUsers ?? 250);
  const im = await signedInIm(hub, "im10001");
  const port = options.port ? options.port(im) : im;
  const provider = new ImProfileProvider();
  const store = options.store ?? sqlStore();
  const asked: string[][] = [];
  // Records the names of each room lookup and reports nobody in a room. The names arrive as one
  // comma-joined text, which is split again to compare them as a list.
  const usersInRoom = new ImConversationUsersInRoomProvider({
    fetch: async (joined) => {
      asked.push(joined.split(","));
      return [];
    },
  });
  const handler = new ImProfileProviderHandler({
    port: () => port,
    provider: () => provider,
    store: () => store,
    usersInRoom: () => usersInRoom,
  });
  // Gives the number of ids in each user-info request so far; it reads the hub's log when called,
  // so requests made after setUp are included.
  const userInfoCalls = () => hub.ops.filter((o) => o.op === "userInfo").map((o) => o.ids);
  return { hub, im, provider, store, handler, asked, userInfoCalls };
}

/** Waits until `check` holds (background fetches over the in-memory hub). */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 200 rounds, and the expect below then fails the test instead of letting it
  // hang.
  for (let i = 0; i < 200 && !check(); i++) await nextTasks();
  expect(check()).toBe(true);
}

describe("ImProfileProviderHandler", () => {
  it("asks the user-info service for 250 names in batches of 100, 100 and 50, one after the other", async () => {
    const { handler, userInfoCalls } = await setUp();
    const profiles = await handler.fetchUserInfos(names(250));
    // The slices start at 0, 100 and 200, and the last holds the remaining 50 names.
    expect(userInfoCalls()).toEqual([100, 100, 50]);
    expect(profiles).toHaveLength(250);
    expect(profiles[0]).toEqual({
      emchatUsername: "im1",
      type: ImProfileType.contact,
      showName: "昵称1",
      avatar: "a1.png",
      updateTime: 0,
      ext: { user_id: "1" },
    });
  });

  it("fails the whole fetch when a later batch fails, caching nothing of the earlier ones", async () => {
    let calls = 0;
    const { provider, handler, store } = await setUp({
      port: (im) =>
        new Proxy(im, {
          get(target, key, receiver) {
            // The 150 names make batches of 100 and 50. The first call goes through to the hub and
            // the second rejects, so there are fetched profiles that must be thrown away.
            if (key === "fetchUserInfoById")
              return (ids: readonly string[]) =>
                ++calls === 2 ? Promise.reject(new Error("service down")) : target.fetchUserInfoById(ids);
            return Reflect.get(target, key, receiver);
          },
        }),
    });
    await store.openDB();
    const quiet = LogUtil.capture();
    handler.fetchNewProfileHandler(names(150).map((n) => imProfileRequest(n)));
    await until(() => calls === 2);
    // The counter reaches 2 when the second call is made, before its rejection has passed through
    // the handler, so another wait is needed before checking that nothing was cached.
    await nextTasks();
    quiet.stop();
    expect(provider.cache.size).toBe(0);
    expect(await store.getAllUserData()).toBeNull();
  });

  it("reads a published ext that is not a JSON object as no ext, for that profile only", async () => {
    const { hub, handler } = await setUp({ hubUsers: 3 });
    const other = await signedInIm(hub, "im2");
    // This text does not parse at all, while the one for im3 below parses to an array; both must
    // end as no ext without losing the nickname.
    await other.updateUserInfo({ nickname: "坏", ext: "{not json" });
    const third = await signedInIm(hub, "im3");
    await third.updateUserInfo({ ext: "[1,2]" });
    const quiet = LogUtil.capture();
    const profiles = await handler.fetchUserInfos(["im1", "im2", "im3"]);
    quiet.stop();
    expect(profiles.map((p) => [p.emchatUsername, p.showName, p.ext])).toEqual([
      ["im1", "昵称1", { user_id: "1" }],
      ["im2", "坏", undefined],
      ["im3", "昵称3", undefined],
    ]);
    // Two refused texts give two log lines; the valid ext of im1 gives none.
    expect(quiet.lines.filter((l) => l.includes("ext"))).toHaveLength(2);
  });

  it("fetches contacts, groups and chat rooms by kind and caches and stores what arrives", async () => {
    const { hub, provider, handler, store } = await setUp({ hubUsers: 2 });
    // The last argument becomes the group's extension text, which the handler uses as the avatar.
    // A chat room gets no avatar, so its expected profile has no such key.
    hub.addGroup("g1", "家族群", ["im10001"], "群头像.png");
    hub.addChatRoom("room1", "世界频道");
    await store.openDB();
    handler.fetchNewProfileHandler([
      imProfileRequest("im1"),
      imProfileRequest("g1", ImProfileType.group),
      imProfileRequest("room1", ImProfileType.chatRoom),
    ]);
    // The three kinds are fetched by separate promises and cached as each arrives, so the full set
    // has to be waited for.
    await until(() => provider.cache.size === 3);
    expect(provider.cache.get("g1")).toEqual({
      emchatUsername: "g1",
      type: ImProfileType.group,
      showName: "家族群",
      avatar: "群头像.png",
      updateTime: 0,
    });
    expect(provider.cache.get("room1")).toEqual({
      emchatUsername: "room1",
      type: ImProfileType.chatRoom,
      showName: "世界频道",
      updateTime: 0,
    });
    await until(() => true);
    // Saving starts after caching and is not awaited by the handler, so the rows may arrive later
    // than the cached profiles.
    await nextTasks();
    // Sorted because the order of the rows depends on which kind's fetch finishes first.
    expect((await store.getAllUserData())?.map((p) => p.emchatUsername).sort()).toEqual([
      "g1",
      "im1",
      "room1",
    ]);
  });

  it("at log-in refreshes every stored name in one request, asks who is in a room, caches the own profile and installs the fetcher", async () => {
    const store = sqlStore();
    await store.openDB();
    // The outdated name differs from the hub's name for im1, which lets the test tell a stored row
    // from a fetched profile.
    await store.saveUserDataList([
      { emchatUsername: "im1", type: ImProfileType.contact, showName: "旧名", updateTime: 0 },
      { emchatUsername: "room1", type: ImProfileType.chatRoom, updateTime: 0 },
    ]);
    const { provider, handler, asked, userInfoCalls } = await setUp({ store, hubUsers: 2 });
    await handler.init();
    expect(provider.cache.get("im10001")?.showName).toBe("昵称10001");
    expect(provider.hasFetchHandler).toBe(true);
    // The room lookup gets the stored names whatever their type, so the chat room's id is among
    // them.
    expect(asked).toEqual([["im1", "room1"]]);
    // init starts the refresh of stored names without awaiting it, so im1 may still be on its way
    // when init resolves.
    await until(() => provider.cache.has("im1"));
    // The stored rows themselves never reach the cache: the fresh profile does.
    expect(provider.cache.get("im1")?.showName).toBe("昵称1");
    // One request for the stored names, then the own profile (one id).
    expect(userInfoCalls()).toEqual([2, 1]);
  });

  it("still caches the own profile and installs the fetcher when the stored profiles cannot be read", async () => {
    // A file of the user's name whose schema lacks the table: the read fails.
    const folder = new MemoryFileTree();
    // The file name has to match the one the store derives for this user, or the store would
    // create a new file with the right table and the read would succeed.
    const other = await new SqlJsSqlite(() => folder).open("sandbox_orna_user_10001.db", {
      version: 1,
      onCreate: [{ sql: 'CREATE TABLE "other" ("id" TEXT)' }],
    });
    await other.close();
    const store = sqlStore(folder);
    const { provider, handler } = await setUp({ store, hubUsers: 1 });
    const quiet = LogUtil.capture();
    // The failed read is caught inside init and leaves the stored list null; the refresh and room
    // lookup are skipped, and the own profile still follows.
    await handler.init();
    quiet.stop();
    // Shows that the read really failed; an empty table would also skip the refresh and pass the
    // checks below.
    expect(quiet.lines.some((l) => l.includes("获取全部用户信息错误"))).toBe(true);
    expect(provider.cache.get("im10001")?.showName).toBe("昵称10001");
    expect(provider.hasFetchHandler).toBe(true);
  });

  it("answers no own profile when the service fails", async () => {
    const { handler } = await setUp({
      hubUsers: 1,
      // Replaces fetchOwnInfo alone. The rejection must turn into undefined, because init awaits
      // this method without a catch and would otherwise stop before installing the fetcher.
      port: (im) =>
        new Proxy(im, {
          get: (target, key, receiver) =>
            key === "fetchOwnInfo"
              ? () => Promise.reject(new Error("x"))
              : Reflect.get(target, key, receiver),
        }),
    });
    const quiet = LogUtil.capture();
    expect(await handler.fetchMyUserInfo()).toBeUndefined();
    quiet.stop();
  });
});

describe("the profile store reloaded through the databases folder", () => {
  it("keeps the rows in IndexedDB across a new store of the same user", async () => {
    // The factory holds the databases, so both folders must share this one; a second factory would
    // start empty.
    const factory = new IDBFactory();
    const folder = new IndexedDbFileTree("databases", () => factory);
    const first = sqlStore(folder);
    await first.openDB();
    const saved: ImProfile = {
      emchatUsername: "im1",
      type: ImProfileType.contact,
      showName: "小鹿",
      updateTime: 0,
      ext: { a: 1 },
    };
    await first.saveUserData(saved);
    // A new folder object and a new store share nothing with the first pair but the factory, so
    // the rows read below come from IndexedDB and not from memory.
    const reopened = sqlStore(new IndexedDbFileTree("databases", () => factory));
    await reopened.openDB();
    expect(await reopened.getAllUserData()).toEqual([saved]);
    expect((await folder.list("")).map((e) => e.name)).toEqual(["sandbox_orna_user_10001.db"]);
    await folder.close();
  });
});
