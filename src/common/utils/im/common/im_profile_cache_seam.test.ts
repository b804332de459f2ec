// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ImProfileType } from "./im_profile";
import { ImProfileCacheSeam } from "./im_profile_cache_seam";
import { ImProfileProvider } from "./im_profile_provider";
import { ImProfileStore } from "./im_profile_store";
import { sqlStore } from "./im_profile_test_fixture";

// Drives the seam against the live cache singleton, before and after the lazy load of the layer,
// then counts the rows a freshly opened store gives up.
describe("the session's seam to the profile layer", () => {
  it("empties the cache that is loaded now, and the store opened at the log-in", async () => {
    ImProfileProvider.instance.addProfilesToCache([
      { emchatUsername: "im1", type: ImProfileType.contact, updateTime: 0 },
    ]);
    // Importing the provider module has already announced its cache, so this call reaches the
    // singleton; without that announcement it would do nothing.
    ImProfileCacheSeam.clear();
    expect(ImProfileProvider.instance.cache.size).toBe(0);
    // No store opened yet: nothing to empty.
    expect(await ImProfileCacheSeam.clearStore()).toBe(0);
    expect((await ImProfileCacheSeam.load()).ImProfileProviderHandler.instance).toBeDefined();
    // Loading the layer opens no database; openDB runs later, in the handler's init.
    expect(ImProfileStore.instance.isOpen).toBe(false);
    const store = sqlStore();
    await store.openDB();
    await store.saveUserData({ emchatUsername: "im1", type: ImProfileType.contact, updateTime: 0 });
    expect(await store.clearDB()).toBe(1);
  });
});
