import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  type BeautyManagerModel,
  defaultBeautyManagers,
} from "../../../models/video_chat/beauty_manager_model";
import { VCBeautyEnableWidget } from "../components/vc_beauty_enable_widget";
import type { VideoChatConnectStatus, VideoChatType } from "./video_chat_room_arguments";
import { videoChatActionRow, videoChatAreas } from "./video_chat_room_page_controller";

describe("the call screen's rules", () => {
  it.each<[VideoChatType, VideoChatConnectStatus, string[]]>([
    ["receive", "awaiting", ["hangUp", "beauty", "answer"]],
    ["receive", "connecting", ["beauty", "hangUp", "empty"]],
    ["launch", "awaiting", ["hangUp", "beauty", "empty"]],
    ["launch", "connecting", ["beauty", "hangUp", "empty"]],
  ])("the %s side %s shows %j", (type, status, row) => {
    expect(videoChatActionRow(type, status)).toEqual(row);
  });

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
    expect(lists.map((l) => l.map((i) => i.selected))).toEqual([
      [false, true, false, false],
      [false, false, false, false],
    ]);
  });

  it("opens with the switches as last left", () => {
    const items = defaultBeautyManagers().map((i, n) => (n === 3 ? { ...i, selected: true } : i));
    render(<VCBeautyEnableWidget items={items} onChange={() => {}} />);
    expect(screen.getByTestId("vc-beauty-3").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("vc-beauty-0").getAttribute("aria-pressed")).toBe("false");
  });
});
