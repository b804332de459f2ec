/*
 * Renders single rows and cards of the home lists from small server-style records and checks what
 * appears for full, partial and empty data. The records go through the models' fromReply, so the
 * reply's field names are covered along with the drawing. Taps are checked through a recording
 * door or a plain array instead of real navigation. Cases are tables whose last columns hold the
 * expected counts or texts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HttpUtil } from "../../../common/network/http_util";
import { HomeFriendChatListItemModel } from "../../../models/home/home_friend_chat_list_model";
import { OnlineFriendListItemModel } from "../../../models/home/home_online_friend_list_model";
import { TopicListItemModel } from "../../../models/home/topic_list_model";
import { RoomGridCard } from "../../party/main/component/room_grid_card";
import { TopicCard } from "../../video_chat/topic/topic_grid_view";
import { FriendListItemView } from "./friend_list_item_view";
import { HomeOnlineFriendController } from "./home_online_friend_controller";
import { FriendRow } from "./home_online_friend_view";
import { recordingDoor } from "./testing/home_lists_fixture";

/**
 * Makes n distinct paths counted from 0: pictures(2) is "/p0.svg" and "/p1.svg".
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.svg`);

describe("the home lists' rows", () => {
  // The last column tells an absent tag block (undefined) from one with chips. A tag without a
  // name still gets its chip, with empty text.
  it.each([
    ["six photos and tags", { user_photo: pictures(6), tags: [{ name: "唱歌" }, {}] }, 4, ["唱歌", ""]],
    ["no photos and no tags", {}, 0, undefined],
  ])("an online user with %s", (_n, fields, photos, tags) => {
    const door = recordingDoor();
    // The controller is not started here; it lends the row its tap handlers.
    const c = new HomeOnlineFriendController({ ...door, http: () => new HttpUtil() });
    const user = OnlineFriendListItemModel.fromReply({ user_id: "3", emchat_username: "im3", ...fields });
    render(<FriendRow user={user} index={0} c={c} />);
    const shown = screen.queryByTestId("home-online-photos");
    // A missing photo block counts as 0. Six photos give 4, since the row cuts the list at four.
    expect(shown?.children.length ?? 0).toBe(photos);
    const chips = screen.queryByTestId("home-online-tags");
    expect(chips ? [...chips.children].map((e) => e.textContent) : undefined).toEqual(tags);
    expect(screen.getByTestId("home-online-row-0").textContent).not.toContain("null");
    fireEvent.click(screen.getByTestId("home-online-greet-0"));
    // The exact list also proves that the button stops the click from reaching the row; otherwise
    // an "openUserHomepage" call for "3" would follow. The check comes right after the click, so
    // the door has to be called synchronously.
    expect(door.calls).toEqual([["openChat", "im3"]]);
  });

  // The picture counts lie on both sides of the limit: 6 is cut to 4, while 1 and 0 stay as they
  // are.
  it.each([
    ["six pictures", { head_picture_arr: pictures(6), join_num: "12" }, 4],
    ["one picture", { head_picture_arr: pictures(1) }, 1],
    ["none", {}, 0],
  ])("a topic card with %s in the room shows that many avatars, at most four", (_n, fields, avatars) => {
    const topic = TopicListItemModel.fromReply({ room_id: "1", ...fields });
    render(<TopicCard topic={topic} index={5} onTap={() => {}} />);
    const line = screen.queryByTestId("topic-people");
    expect(line?.querySelectorAll("[data-avatar]").length ?? 0).toBe(avatars);
    expect(screen.getByTestId("topic-card-5").dataset.theme).toBe("1");
    // No gender on record reads as "1".
    expect(
      screen.getByTestId("topic-card-5").querySelector("[data-gender]")?.getAttribute("data-gender"),
    ).toBe("male");
  });

  // An empty label has to behave like a missing one, leaving no label element at all.
  it.each([
    ["a label and avatars", { labelIcon: "/l.svg", avatars: pictures(2) }, true, 2],
    ["an empty label and no avatars", { labelIcon: "", avatars: [] }, false, 0],
    ["neither", {}, false, 0],
  ])("a room card with %s", (_n, fields, label, avatars) => {
    render(<RoomGridCard testId="card" popularity="9" onTap={() => {}} {...fields} />);
    expect(screen.queryByTestId("room-card-label") !== null).toBe(label);
    expect(screen.queryByTestId("room-item-avatars")?.children.length ?? 0).toBe(avatars);
    expect(screen.getByTestId("room-item-popularity").textContent).toBe("9");
  });
});

describe("a row of 好友热聊", () => {
  // An empty icon path counts as no icon, the same as a missing field.
  it.each([
    ["a relation icon", { relation_ico: "/r.svg" }, 1],
    ["an empty relation icon", { relation_ico: "" }, 0],
    ["no relation icon", {}, 0],
  ])("with %s; only its button enters", (_n, fields, icons) => {
    const friend = HomeFriendChatListItemModel.fromReply({
      nickname: "阿青",
      user_code: "760003",
      room_status_txt: "正在嗨聊中",
      room_id: "9",
      ...fields,
    });
    // Collects one entry for each call, so its length shows how often the row asked to enter.
    const entered: number[] = [];
    render(<FriendListItemView friend={friend} index={0} onEnter={() => void entered.push(1)} />);
    const row = screen.getByTestId("home-friend-row-0");
    expect(screen.queryAllByTestId("home-friend-relation")).toHaveLength(icons);
    // The texts are joined in the order they are drawn. The string is the same in all three cases
    // because the relation icon adds no text.
    expect(row.textContent).toBe("阿青760003正在嗨聊中去找Ta");
    // The row is clicked first, then its button. If the row entered too, the array would hold
    // three entries: one from the row, one from the button and one from the button's click
    // bubbling up.
    fireEvent.click(row);
    fireEvent.click(screen.getByTestId("home-friend-enter-0"));
    expect(entered).toEqual([1]);
  });

  // With every field missing, the button's label is all that remains, so a stray "null" or
  // "undefined" would break the match.
  it("shows empty parts, never null, for a friend without texts", () => {
    render(
      <FriendListItemView friend={HomeFriendChatListItemModel.fromReply({})} index={0} onEnter={() => {}} />,
    );
    expect(screen.getByTestId("home-friend-row-0").textContent).toBe("去找Ta");
  });
});
