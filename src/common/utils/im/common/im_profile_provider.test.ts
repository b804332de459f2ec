// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type ImProfile, ImProfileType, imProfileRequest } from "./im_profile";
import { ImProfileProvider, type ImProfileProviderObserver } from "./im_profile_provider";
import { nextTasks } from "./im_profile_test_fixture";

/**
 * Checks when a request is answered from the cache and when it goes to the fetch handler, then how
 * added profiles reach the observers. The cases vary one complete profile, and a small factory
 * gives a fresh provider whose fetch handler records what it was asked for. Observers are notified
 * through setTimeout, so the tests about them wait with nextTasks before they look at what was
 * heard.
 */
const ext = { user_id: "1" };
const full: ImProfile = {
  emchatUsername: "im1",
  type: ImProfileType.contact,
  showName: "小鹿",
  avatar: "a.png",
  updateTime: 0,
  ext,
};

/**
 * Writes to the cache map directly, since addProfilesToCache would also notify observers. The
 * handler records one array per call, so a test sees how many fetches ran as well as the names in
 * them.
 */
function provider(cached: ImProfile[] = []) {
  const p = new ImProfileProvider();
  const fetched: string[][] = [];
  p.setFetchHandler((profiles) => fetched.push(profiles.map((x) => x.emchatUsername)));
  for (const c of cached) p.cache.set(c.emchatUsername, c);
  return { p, fetched };
}

describe("ImProfileProvider", () => {
  // The last column tells whether a fetch is expected. The ext is compared by identity, so an
  // equal copy still fetches, while name and avatar are compared by value and must not be empty in
  // the cached profile.
  it.each<[string, ImProfile | undefined, Partial<ImProfile>, boolean]>([
    ["a complete cached profile for a bare request", full, {}, false],
    ["the same avatar and name asked", full, { avatar: "a.png", showName: "小鹿" }, false],
    ["the very ext object of the cache asked", full, { ext }, false],
    ["another ext object with the same content", full, { ext: { user_id: "1" } }, true],
    ["another avatar asked", full, { avatar: "b.png" }, true],
    ["another name asked", full, { showName: "阿星" }, true],
    ["a cached profile without avatar", { ...full, avatar: undefined }, {}, true],
    ["a cached profile with an empty avatar", { ...full, avatar: "" }, {}, true],
    ["a cached profile without name", { ...full, showName: undefined }, {}, true],
    ["a cached contact without ext", { ...full, ext: undefined }, {}, true],
    ["nothing cached", undefined, {}, true],
  ])("%s: fetches %s", (_name, cached, asked, fetches) => {
    const { p, fetched } = provider(cached ? [cached] : []);
    // Fields not listed in the row stay undefined in the request, and an undefined field is not
    // compared with the cached one.
    const request = { ...imProfileRequest("im1"), ...asked };
    const answer = p.getProfiles([request]).get("im1");
    expect(fetched).toEqual(fetches ? [["im1"]] : []);
    expect(answer).toBe(fetches ? request : cached);
  });

  it("fetches and answers the request itself when forced", () => {
    const { p, fetched } = provider([full]);
    const request = imProfileRequest("im1");
    // The cached profile is complete and would answer this bare request, so force alone causes the
    // fetch.
    expect(p.getProfile(request, { force: true })).toBe(request);
    expect(fetched).toEqual([["im1"]]);
  });

  it("answers the cached and the placeholder profiles together and fetches only the missing in one call", () => {
    const { p, fetched } = provider([full]);
    const answer = p.getProfiles([
      imProfileRequest("im1"),
      imProfileRequest("im2"),
      imProfileRequest("g1", ImProfileType.group),
    ]);
    // Cached answers enter the map during the loop and fetched ones after it. The order equals the
    // request order here because im1, the cached one, was asked first.
    expect([...answer.keys()]).toEqual(["im1", "im2", "g1"]);
    expect(answer.get("im1")).toBe(full);
    // One inner array means one handler call; the handler splits the kinds itself.
    expect(fetched).toEqual([["im2", "g1"]]);
  });

  it("answers requests made before a fetcher is installed and fetches nothing", () => {
    const p = new ImProfileProvider();
    const request = imProfileRequest("im9");
    expect(p.getProfile(request)).toBe(request);
    expect(p.hasFetchHandler).toBe(false);
  });

  it("tells each observer in its own task, after the call has returned, the later of two equal names", async () => {
    const p = new ImProfileProvider();
    const heard: string[] = [];
    const first: ImProfileProviderObserver = {
      onProfilesUpdate: (m) => {
        heard.push(`first ${[...m.values()].map((x) => x.showName).join()}`);
        queueMicrotask(() => heard.push("first's microtask"));
      },
    };
    const second: ImProfileProviderObserver = { onProfilesUpdate: () => heard.push("second") };
    p.addObserver(first);
    p.addObserver(second);
    // Both entries have the name im1, so the update map holds one profile, the later, and
    // observers hear one name instead of two.
    p.addProfilesToCache([
      { ...full, showName: "旧" },
      { ...full, showName: "新" },
    ]);
    heard.push("returned");
    expect(p.cache.get("im1")?.showName).toBe("新");
    await nextTasks();
    // A microtask of the first observer runs before the second observer's task.
    expect(heard).toEqual(["returned", "first 新", "first's microtask", "second"]);
  });

  it("tells nobody of an empty list, and clearing the cache tells nobody either", async () => {
    const { p } = provider([full]);
    const heard: unknown[] = [];
    p.addObserver({ onProfilesUpdate: (m) => heard.push(m) });
    p.addProfilesToCache([]);
    p.clearProfileCache();
    // Gives a notification time to run, so that an empty list proves none was scheduled.
    await nextTasks();
    expect(heard).toEqual([]);
    expect(p.cache.size).toBe(0);
  });

  it("removes the first equal observer only", async () => {
    const p = new ImProfileProvider();
    let calls = 0;
    const o: ImProfileProviderObserver = { onProfilesUpdate: () => calls++ };
    p.addObserver(o);
    // Adding does not check for duplicates: the observer now has two entries, and one removal
    // leaves one, hence one call below.
    p.addObserver(o);
    p.removeObserver(o);
    p.addProfilesToCache([full]);
    await nextTasks();
    expect(calls).toBe(1);
    p.removeObserver(o);
    expect(p.observerCount).toBe(0);
  });
});
