import { act, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { GuildMoneyModel } from "../../../models/guild/guild_money_model";
import { GuildTabBar } from "./guild_info_views";
import { GuildMineUserController } from "./guild_mine_controllers";
import { GuildMineUserContent } from "./guild_mine_page";
import { GuildStatsListType } from "./guild_stats_list_controller";
import { GuildMoneyListItemView, GuildNewInWeekListItemView } from "./guild_stats_pages";

describe("guild views", () => {
  it("the tab bar's dots follow the counters, never on a tab without one", () => {
    const counts = observable({ join: 0 as number | undefined, quit: 2 as number | undefined });
    const taps: number[] = [];
    render(
      <GuildTabBar
        testId="t"
        index={0}
        onTap={(i) => taps.push(i)}
        items={[
          { title: "成员管理", unread: () => undefined },
          { title: "加入申请", unread: () => counts.join },
          { title: "退会申请", unread: () => counts.quit },
        ]}
      />,
    );
    const dots = () => [0, 1, 2].map((i) => screen.queryByTestId(`t-${i}-dot`) !== null);
    expect(dots()).toEqual([false, false, true]);
    act(() =>
      runInAction(() => {
        counts.join = 3;
        counts.quit = undefined;
      }),
    );
    expect(dots()).toEqual([false, true, false]);
    fireEvent.click(screen.getByTestId("t-2"));
    expect(taps).toEqual([2]);
  });

  it.each([
    ["1", "申请退会"],
    ["0", "取消退会剩余冷静期：9天"],
    ["2", undefined],
    [undefined, undefined],
  ])("a member with quit status %s sees %s", (quitStatus, button) => {
    const c = new GuildMineUserController(
      GuildInfoModel.create({ quitStatus, quitTimeOut: "9", sociatyName: "星光公会" }),
      {
        api: {
          applyQuit: () => Promise.reject(new Error("no")),
          cancelQuit: () => Promise.reject(new Error("no")),
        },
        confirmQuit: async () => false,
      },
    );
    render(<GuildMineUserContent c={c} />);
    expect(screen.getByTestId("guild-info-name").textContent).toBe("星光公会");
    const shown = screen.queryByTestId("guild-user-quit") ?? screen.queryByTestId("guild-user-cancel-quit");
    expect(shown?.textContent).toBe(button);
  });

  it.each([
    [
      GuildStatsListType.week,
      GuildMoneyModel.create({ roomName: "厅", totalAmount: "800", roomTypeIcon: "/t.svg" }),
      "本周流水：800",
      true,
    ],
    [
      GuildStatsListType.lastWeek,
      GuildMoneyModel.create({ roomName: "厅", roomTypeIcon: "" }),
      "上周流水：0",
      false,
    ],
  ])("a room row of week %s: %s", (type, room, amount, badge) => {
    render(<GuildMoneyListItemView room={room} type={type} />);
    expect(screen.getByTestId("guild-room-amount").textContent).toBe(amount);
    expect(screen.queryByTestId("guild-room-type-icon") !== null).toBe(badge);
  });

  it("a new room shows its inviter and finished days", () => {
    render(
      <GuildNewInWeekListItemView
        room={GuildMoneyModel.create({ inviteUser: "阿木", nowWeekFinishNum: "3" })}
        type={GuildStatsListType.lastWeek}
      />,
    );
    expect(screen.getByTestId("guild-room-invite").textContent).toBe("邀请人：阿木当周完播天数：3");
    expect(screen.getByTestId("guild-room-amount").textContent).toBe("上周流水：0");
  });
});
