// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUserTags, userProfileOf } from "../../../../sandbox/db/user_profiles";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { UserEditSignItemModel } from "../../../models/user/user_edit_sign_model";
import {
  appUserEditSignDeps,
  categoryCount,
  chosenIds,
  TAG_CATALOGUE_PATH,
  TAG_SAVE_PATH,
  UserEditSignController,
} from "./user_edit_sign_controller";

describe("the tag page's counts and ids", () => {
  // Builds a category with one tag per entry. Both undefined and "" are falsy and leave
  // `is_checked` out, so the first row below covers missing flags as well as "0" and "2"; only its
  // three "1" entries count.
  const cat = (checked: (string | undefined)[]) =>
    UserEditSignItemModel.fromJson({
      category_name: "性格",
      children: checked.map((c, i) => ({
        id: String(i + 1),
        name: `t${i}`,
        ...(c ? { is_checked: c } : {}),
      })),
    });

  it.each<[string, (string | undefined)[], string]>([
    ["three of eight", ["1", "1", "1", "0", "0", undefined, "2", ""], "(3/8)"],
    ["none", [], "(0/0)"],
  ])("%s", (_, checked, count) => {
    expect(categoryCount(cat(checked))).toBe(count);
  });

  it("a category without children counts (0/0)", () => {
    expect(categoryCount(UserEditSignItemModel.fromJson({ category_name: "x" }))).toBe("(0/0)");
  });

  it("joins the ids category by category, and gives '' when none is chosen", () => {
    const a = UserEditSignItemModel.fromJson({
      children: [
        { id: "3", is_checked: "1" },
        { id: "1", is_checked: "1" },
      ],
    });
    const b = UserEditSignItemModel.fromJson({
      children: [
        { id: "9", is_checked: "0" },
        { id: "2", is_checked: "1" },
      ],
    });
    // "3" comes before "1" because the ids follow list order and are not sorted; "9" is left out
    // because its flag is "0".
    expect(chosenIds([a, b])).toBe("3,1,2");
    expect(chosenIds([UserEditSignItemModel.fromJson({ children: [{ id: "9" }] })])).toBe("");
  });
});

describe("UserEditSignController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // Each `open()` takes the next id, so the tags one test saves do not show up in another.
  let nextUser = 13950;

  // Seeds a user holding tags 101 to 103, signs in and starts the controller. The user and the
  // tags must be stored before `start()`, because the catalogue it requests carries that user's
  // choices. `h` exists before its controller so that the close callback has a counter to raise.
  async function open() {
    const userId = nextUser++;
    addUser(env.sb.ctx.store, { userId, userCode: String(userId * 10), nickname: "T" });
    setUserTags(env.sb.ctx.store, userId, ["101", "102", "103"]);
    env.signIn(userId);
    const h = { userId, closed: 0, c: undefined as unknown as UserEditSignController };
    h.c = new UserEditSignController(
      appUserEditSignDeps(() => {
        h.closed += 1;
      }),
    );
    h.c.start();
    await env.settle();
    return h;
  }
  // Polls for at most 50 rounds and then returns without an error, so a catalogue that never loads
  // shows up in the assertions that follow.
  const loaded = async (c: UserEditSignController) => {
    for (let i = 0; i < 50 && !c.loaded; i++) await env.settle(10);
  };

  it("marks the user's tags; a tap toggles a tag and its count; 保存 replaces the tags and closes", async () => {
    const h = await open();
    await loaded(h.c);
    // Read afresh on every call: `toggle` replaces the category object instead of changing it, so
    // a kept reference would go on showing "(3/8)".
    const first = () => h.c.categories[0];
    expect(first() && categoryCount(first() as UserEditSignItemModel)).toBe("(3/8)");
    h.c.toggle(0, 3);
    expect(categoryCount(first() as UserEditSignItemModel)).toBe("(4/8)");
    h.c.toggle(0, 3);
    expect(categoryCount(first() as UserEditSignItemModel)).toBe("(3/8)");
    // Drops 101 and adds 202, the second tag of the second category, which turns 101,102,103 into
    // 102,103,202.
    h.c.toggle(0, 0);
    h.c.toggle(1, 1);
    // The second call finds `saving` already set and returns, hence one request and one close.
    await Promise.all([h.c.save(), h.c.save()]);
    expect(env.requests(TAG_SAVE_PATH).map((r) => r.body)).toEqual([{ ids: "102,103,202" }]);
    expect(userProfileOf(env.sb.ctx.store, h.userId).tags.map((t) => t.id)).toEqual(["102", "103", "202"]);
    expect(h.closed).toBe(1);
    h.c.close();
  });

  it("unchoosing every tag sends ids as empty text", async () => {
    const h = await open();
    await loaded(h.c);
    // The seeded tags are the first three of the first category, so these taps clear them all.
    for (const i of [0, 1, 2]) h.c.toggle(0, i);
    await h.c.save();
    expect(env.requests(TAG_SAVE_PATH)[0]?.body).toEqual({ ids: "" });
    expect(userProfileOf(env.sb.ctx.store, h.userId).tags).toEqual([]);
    h.c.close();
  });

  it("saves nothing before the catalogue loaded, nor after it failed", async () => {
    // The refused reply leaves `loaded` false, so `save()` returns early and the three stored tags
    // survive.
    await env.queue("old", TAG_CATALOGUE_PATH, { code: 0, message: "服务繁忙" });
    const h = await open();
    await env.settle(50);
    await h.c.save();
    expect(h.c.categories).toEqual([]);
    expect(env.requests(TAG_SAVE_PATH)).toHaveLength(0);
    expect(userProfileOf(env.sb.ctx.store, h.userId).tags).toHaveLength(3);
    expect(h.closed).toBe(0);
    h.c.close();
  });

  it("a 保存 while the catalogue is still loading does nothing", async () => {
    // The delay keeps the catalogue pending while `save()` runs. The empty list that then arrives
    // still counts as loaded.
    await env.queue("old", TAG_CATALOGUE_PATH, { delay: 300, data: { list: [] } });
    const h = await open();
    await h.c.save();
    expect(env.requests(TAG_SAVE_PATH)).toHaveLength(0);
    await loaded(h.c);
    expect(h.c.loaded).toBe(true);
    h.c.close();
  });

  it("a refused save keeps the page and the selection", async () => {
    const h = await open();
    await loaded(h.c);
    h.c.toggle(0, 5);
    // The refusal makes the save reject, so the controller returns before closing. The toggled 106
    // stays chosen next to the three seeded ids.
    await env.queue("old", TAG_SAVE_PATH, { code: 0, message: "标签过多" });
    await h.c.save();
    expect([h.closed, env.toasts()]).toEqual([0, ["标签过多"]]);
    expect(chosenIds(h.c.categories)).toBe("101,102,103,106");
    h.c.close();
  });
});
