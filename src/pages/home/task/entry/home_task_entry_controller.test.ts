/*
 * Checks when the task entry button shows, when it carries its dot, what a tap opens, and that it
 * follows the stored configuration until it closes. Most of the cases run on in-memory
 * dependencies built by `make`, while the last one uses the app's own dependencies over a memory
 * storage to cover parsing and write notices as well.
 */
import { describe, expect, it } from "vitest";
import { openMemoryStorage } from "../../../../common/utils/storage_test_fixture";
import { HOME_CONFIG_CACHE_KEY } from "../../../../models/home/home_config_model";
import { HomeTaskItemModel } from "../../../../models/home/home_task_item_model";
import type { TaskPageArguments } from "../task_page_arguments";
import { appHomeTaskEntryDeps, HomeTaskEntryController } from "./home_task_entry_controller";

/**
 * Builds a started controller whose "storage" is a local variable. `store` replaces the modules
 * and then calls the listener, as a real write would; `undefined` stands for nothing stored.
 */
function make(modules: Record<string, unknown>[] | undefined) {
  const opened: TaskPageArguments[] = [];
  let stored = modules?.map((m) => HomeTaskItemModel.fromJson(m));
  let listener: (() => void) | undefined;
  const c = new HomeTaskEntryController({
    storedModules: () => stored,
    watchStored: (l) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
    openTaskCentre: (args) => opened.push(args),
  });
  // Starting does the first read and registers the listener, so it has to come before `store`;
  // otherwise a new value would reach nobody.
  c.start(() => {});
  return {
    c,
    opened,
    store(next: Record<string, unknown>[] | undefined) {
      stored = next?.map((m) => HomeTaskItemModel.fromJson(m));
      listener?.();
    },
    watching: () => listener !== undefined,
  };
}

describe("HomeTaskEntryController", () => {
  // Visibility and dot are worked out separately: unknown keys with unclaimed "2" give a hidden
  // button whose dot is still true. Keys are compared by exact letter case.
  it.each([
    ["a known module", [{ module_key: "lucky_wheel" }, { module_key: "daily_tasks" }], true, false],
    ["only unknown keys", [{ module_key: "lucky_wheel", unclaimed: "2" }], false, true],
    ["a key in other letter case", [{ module_key: "Daily_tasks" }], false, false],
    ["no modules", [], false, false],
    ["nothing stored", undefined, false, false],
    ["unclaimed rewards", [{ module_key: "21day_signin", unclaimed: "3" }], true, true],
  ])("%s: shown %s, dot %s", (_name, modules, visible, dot) => {
    const { c } = make(modules);
    expect([c.visible, c.showDot]).toEqual([visible, dot]);
    c.close();
  });

  it('opens "/task" with the stored modules from the first tab, and follows each store until it closes', () => {
    const { c, opened, store, watching } = make(undefined);
    // With nothing stored the button is hidden, and a tap is ignored even when it is called
    // directly.
    c.onTap();
    expect(opened).toEqual([]);
    store([{ module_key: "online_duration", name: "在线" }, { module_key: "x" }]);
    expect(c.visible).toBe(true);
    c.onTap();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.initialIndex).toBe(0);
    // The unknown "x" is handed on too: known keys decide whether the button shows, not which
    // modules are passed.
    expect(opened[0]?.list?.map((m) => m.moduleKey)).toEqual(["online_duration", "x"]);
    c.close();
    expect(watching()).toBe(false);
  });

  it("reads the stored configuration and hears its writes; an unreadable text hides the button and is dropped", async () => {
    const storage = await openMemoryStorage();
    const c = new HomeTaskEntryController(appHomeTaskEntryDeps);
    c.start(() => {});
    expect(c.visible).toBe(false);
    await storage.write(
      HOME_CONFIG_CACHE_KEY,
      JSON.stringify({ task_module_list: [{ module_key: "daily_tasks" }] }),
    );
    expect(c.visible).toBe(true);
    // The number 3 is no module list, so reading the configuration fails; the controller falls
    // back to no modules and the stored text is removed.
    await storage.write(HOME_CONFIG_CACHE_KEY, '{"task_module_list": 3}');
    expect(c.visible).toBe(false);
    expect(storage.read("string", HOME_CONFIG_CACHE_KEY)).toBeUndefined();
    c.close();
    // Closing must release the storage watcher, or a closed controller would still be called on
    // each write.
    expect(storage.watcherCount).toBe(0);
  });
});
