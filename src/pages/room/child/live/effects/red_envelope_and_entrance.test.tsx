/*
 * Checks the red-envelope count-down and the choice of entrance banner. The count-down is tested
 * through the rendered icon for its texts and completion, and directly on the controller for
 * starting and stopping its timer; both run on fake timers. The banner tests call the content
 * function on models built from JSON and render nothing.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomFloatScreenJoinModel } from "../../../../../models/room/room_receiver_gift_list_model";
import { joinBannerContent } from "./join_float_screen_view";
import { getTimeStr, RedEnvelopeIconController } from "./red_envelope_icon";
import { RedEnvelopeIconView } from "./red_envelope_icon_view";

describe("getTimeStr", () => {
  // The edges of the format: 59 to 60 carries into the minutes, and 6000 shows that the minutes
  // grow past two digits.
  it.each([
    [5, "00:05"],
    [59, "00:59"],
    [60, "01:00"],
    [61, "01:01"],
    [600, "10:00"],
    [6000, "100:00"],
  ])("%i seconds read %s", (s, text) => {
    expect(getTimeStr(s)).toBe(text);
  });
});

describe("the red-envelope icon", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 3 down to 00:00 and is done on the third tick", async () => {
    const onComplete = vi.fn();
    render(<RedEnvelopeIconView count={2} time={3} onComplete={onComplete} />);
    // Read before any tick, when the text is still empty; this is the first entry of the list
    // compared below.
    const seen = [screen.getByTestId("room-red-packet-time").textContent];
    for (let i = 0; i < 3; i++) {
      // `act` lets the observer render the new text before it is read.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      seen.push(screen.getByTestId("room-red-packet-time").textContent);
      // After two ticks one second is left, which is not below 1; the third brings it to 0 and
      // completes.
      if (i < 2) expect(onComplete).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(["", "00:02", "00:01", "00:00"]);
    expect(screen.getByTestId("room-red-packet-count").textContent).toBe("2");
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Five more seconds would bring further ticks and completions if the interval had not been
    // cleared at the end.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each([0, -4])("made with %i starts no count-down and is never done", (time) => {
    const onComplete = vi.fn();
    const c = new RedEnvelopeIconController(time, onComplete);
    // `start` is called by hand because no view is there to do it; it leads to the controller's
    // `onInit`, which sets the interval for a positive time.
    c.start(() => {});
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect([onComplete.mock.calls.length, c.text]).toEqual([0, ""]);
    c.close();
  });

  it("stops its timer when it goes away", () => {
    const c = new RedEnvelopeIconController(30, () => {});
    c.start(() => {});
    expect(vi.getTimerCount()).toBe(1);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the entrance banner's content", () => {
  // Going through `fromJson` keeps an absent field apart from an empty one, which is what the
  // choice of banner depends on.
  const join = (fields: Record<string, unknown>) =>
    joinBannerContent(RoomFloatScreenJoinModel.fromJson({ nickname: "阿星", ...fields }));

  it.each([
    ["an empty background", { background: "" }, { kind: "pill", text: "阿星进入了房间" }],
    [
      "no background",
      {},
      { kind: "picture", text: "阿星进入了房间", picture: undefined, textColor: "rgba(255, 255, 255, 1)" },
    ],
    [
      "a picture",
      { background: "/assets/demo/entrance_gold.svg" },
      { kind: "picture", picture: "/assets/demo/entrance_gold.svg", textColor: "rgba(255, 255, 255, 1)" },
    ],
  ])("%s", (_name, fields, content) => {
    expect(join(fields)).toMatchObject(content);
  });

  // Each case has a background, since the pill has no `textColor` to compare. In "#FFE27A" the
  // bytes E2 and 7A are 226 and 122, and six digits mean full opacity.
  it.each([
    ["empty", "", "rgba(255, 255, 255, 1)"],
    ["absent", undefined, "rgba(255, 255, 255, 1)"],
    ["six digits", "#FFE27A", "rgba(255, 226, 122, 1)"],
    ["eight digits, opacity first", "#80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["not a colour", "gold", "rgba(255, 255, 255, 1)"],
  ])("a colour %s draws %s", (_name, color, css) => {
    expect(join({ background: "/e.svg", color })).toMatchObject({ textColor: css });
  });
});
