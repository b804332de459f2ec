import { describe, expect, it, vi } from "vitest";
import type { ImProfile } from "../../../common/utils/im/common/im_profile";
import { CHAT_ARGUMENT_ERROR } from "../chat/chat_view_controller";
import { ChatSettingsController, type ChatSettingsDeps } from "./chat_settings_controller";

const peer = (ext?: Record<string, unknown>): ImProfile => ({
  emchatUsername: "im10702",
  type: 0,
  updateTime: 0,
  ext,
});

function setup(
  o: { ext?: Record<string, unknown>; blocked?: string[]; refuse?: boolean; listFails?: boolean } = {},
) {
  const deps = {
    getProfile: (p: ImProfile) => p,
    getBlockList: vi.fn(async () => {
      if (o.listFails) throw new Error("im down");
      return o.blocked ?? [];
    }),
    toggleBlock: vi.fn(async (_type: string, _id: string) => {
      if (o.refuse) throw new Error("refused");
    }),
    openHomepage: vi.fn(),
    openReport: vi.fn(),
  };
  const c = new ChatSettingsController(
    peer(o.ext ?? { user_id: "10702" }),
    deps as unknown as ChatSettingsDeps,
  );
  return { c, deps };
}

describe("the chat settings' blacklist", () => {
  it("a blocked peer shows the switch off until the list arrives, then on", async () => {
    const s = setup({ blocked: ["im10702"] });
    expect(s.c.isBlocked).toBe(false);
    await s.c.blockListRead;
    expect(s.c.isBlocked).toBe(true);
  });

  it("a failed list read leaves it off", async () => {
    const s = setup({ listFails: true, blocked: ["im10702"] });
    await s.c.blockListRead;
    expect(s.c.isBlocked).toBe(false);
  });

  it('on sends "1", off sends "2", with the user id as "black_id"; the same value sends nothing', async () => {
    const s = setup();
    await s.c.blockListRead;
    await s.c.onBlackListSwitchValueChanged(false);
    await s.c.onBlackListSwitchValueChanged(true);
    await s.c.onBlackListSwitchValueChanged(false);
    expect(s.deps.toggleBlock.mock.calls).toEqual([
      ["1", "10702"],
      ["2", "10702"],
    ]);
  });

  it("a refused block turns the switch back", async () => {
    const s = setup({ refuse: true });
    const done = s.c.onBlackListSwitchValueChanged(true);
    expect(s.c.isBlocked).toBe(true);
    await done;
    expect(s.c.isBlocked).toBe(false);
  });

  it("without a user id the switch moves without a request, and the card and report do nothing", () => {
    const s = setup({ ext: {} });
    void s.c.onBlackListSwitchValueChanged(true);
    expect(s.c.isBlocked).toBe(true);
    s.c.openHomepage();
    s.c.openReport();
    expect(
      [s.deps.toggleBlock, s.deps.openHomepage, s.deps.openReport].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it("the report opens with the peer's user id", () => {
    const s = setup();
    s.c.openReport();
    expect(s.deps.openReport).toHaveBeenCalledWith("10702");
  });

  it.each([undefined, "im10702", { emchatUsername: "" }, { emchatUsername: "a" }])(
    "refuses the argument %j",
    (arg) => {
      expect(() => new ChatSettingsController(arg)).toThrow(CHAT_ARGUMENT_ERROR);
    },
  );
});
