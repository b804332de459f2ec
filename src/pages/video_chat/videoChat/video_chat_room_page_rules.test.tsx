/*
 * Pins the call screen's display rules as tables, then drives the beauty switches in a rendered
 * widget. Each row of the first table goes through videoChatLayers and videoChatActionRow with the
 * same sex, side and state, so layers and buttons are checked against one another's case. The rule
 * tests are plain calls with no shared state. The widget tests render once and then read
 * aria-pressed, the picture and the lists handed to onChange.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  type BeautyManagerModel,
  defaultBeautyManagers,
} from "../../../models/video_chat/beauty_manager_model";
import { VCBeautyEnableWidget } from "../components/vc_beauty_enable_widget";
import type { VideoChatConnectStatus, VideoChatType } from "./video_chat_room_arguments";
import {
  getRiseStatusIconPath,
  type VideoChatLayers,
  videoChatActionRow,
  videoChatAreas,
  videoChatLayers,
} from "./video_chat_screen_rules";

/**
 * Sex, side, state, layers, action row, in the order the callback takes them. The recharge layer
 * is left out because it depends on a flag that no row carries; the test body works it out.
 */
type Row = [string, VideoChatType, VideoChatConnectStatus, Omit<VideoChatLayers, "recharge">, string[]];

describe("the call screen's rules", () => {
  // My sex × side × state: the layers that come and go, and the action row.
  it.each<Row>([
    [
      "1",
      "receive",
      "awaiting",
      { header: false, ringing: true, priceNotice: true, txtArea: false },
      ["hangUp", "beauty", "answer"],
    ],
    [
      "1",
      "receive",
      "connecting",
      { header: true, ringing: false, priceNotice: false, txtArea: false },
      ["beauty", "hangUp", "gift"],
    ],
    [
      "1",
      "launch",
      "awaiting",
      { header: false, ringing: true, priceNotice: false, txtArea: false },
      ["hangUp", "beauty", "empty"],
    ],
    [
      "1",
      "launch",
      "connecting",
      { header: true, ringing: false, priceNotice: false, txtArea: false },
      ["beauty", "hangUp", "gift"],
    ],
    [
      "2",
      "receive",
      "awaiting",
      { header: false, ringing: true, priceNotice: false, txtArea: false },
      ["hangUp", "beauty", "answer"],
    ],
    [
      "2",
      "receive",
      "connecting",
      { header: true, ringing: false, priceNotice: false, txtArea: true },
      ["beauty", "hangUp", "empty"],
    ],
    [
      "2",
      "launch",
      "awaiting",
      { header: false, ringing: true, priceNotice: false, txtArea: false },
      ["hangUp", "beauty", "empty"],
    ],
    [
      "2",
      "launch",
      "connecting",
      { header: true, ringing: false, priceNotice: false, txtArea: true },
      ["beauty", "hangUp", "empty"],
    ],
    [
      "",
      "launch",
      "connecting",
      { header: true, ringing: false, priceNotice: false, txtArea: true },
      ["beauty", "hangUp", "empty"],
    ],
  ])("sex %j, the %s side %s: %j, actions %j", (sex, type, status, layers, row) => {
    // Each row runs with the flag off and on. For sex "1" recharge goes false, then true; for "2"
    // and "" it stays false both times, and the other four layers must not move with the flag.
    for (const isShowRecharge of [false, true])
      expect(videoChatLayers({ selfSex: sex, type, status, isShowRecharge })).toEqual({
        ...layers,
        // The low-balance warning only ever for a male user, once the server asked.
        recharge: sex === "1" && isShowRecharge,
      });
    // The arrays are compared by position, so "empty" matters: it keeps the row at three slots
    // when there is no answer or gift button.
    expect(videoChatActionRow(type, status, sex)).toEqual(row);
  });

  it.each([
    [true, "assets/images/videoChat/beauty_on.png"],
    [false, "assets/images/videoChat/beauty_off.png"],
  ])("the beauty button's picture on the receiving side %s is %s", (isReceive, icon) => {
    expect(getRiseStatusIconPath(isReceive)).toBe(icon);
  });

  // While awaiting, both values of otherBig give the same areas, so the swap has an effect only
  // once connecting.
  it.each<[VideoChatConnectStatus, boolean, unknown]>([
    ["awaiting", true, { big: "preview", small: undefined }],
    ["awaiting", false, { big: "preview", small: undefined }],
    ["connecting", true, { big: "play", small: "preview" }],
    ["connecting", false, { big: "preview", small: "play" }],
  ])("%s with the other side big %s shows %j", (status, otherBig, areas) => {
    expect(videoChatAreas(status, otherBig)).toEqual(areas);
  });
});

describe("VCBeautyEnableWidget", () => {
  it("flips a switch at a tap, shows its on picture and hands the whole list on; a second tap flips it back", () => {
    const lists: BeautyManagerModel[][] = [];
    render(<VCBeautyEnableWidget items={defaultBeautyManagers()} onChange={(l) => void lists.push(l)} />);
    // The test ids count from 0: a tap on vc-beauty-1 flips the second entry of the list below.
    const smooth = screen.getByTestId("vc-beauty-1");
    expect(smooth.querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/videoChat/beauty_buff_off.png",
    );
    fireEvent.click(smooth);
    expect(smooth.getAttribute("aria-pressed")).toBe("true");
    expect(smooth.querySelector("img")?.getAttribute("src")).toBe(
      "/assets/images/videoChat/beauty_buff_open.png",
    );
    fireEvent.click(smooth);
    // The lists are read only after both taps. Had the second tap changed the first list's items
    // in place, both rows would read all false, so this also proves that each tap hands on fresh
    // items.
    expect(lists.map((l) => l.map((i) => i.selected))).toEqual([
      [false, true, false, false],
      [false, false, false, false],
    ]);
  });

  it("opens with the switches as last left", () => {
    const items = defaultBeautyManagers().map((i, n) => (n === 3 ? { ...i, selected: true } : i));
    render(<VCBeautyEnableWidget items={items} onChange={() => {}} />);
    expect(screen.getByTestId("vc-beauty-3").getAttribute("aria-pressed")).toBe("true");
    // A switch left off is checked too, so a widget that opened with everything on would fail.
    expect(screen.getByTestId("vc-beauty-0").getAttribute("aria-pressed")).toBe("false");
  });
});
