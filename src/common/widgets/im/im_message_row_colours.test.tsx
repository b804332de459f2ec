/*
 * Renders the message bubble, the status mark and the unsupported-message card, and compares the
 * colours in their inline styles with fixed rgb() strings. The lookup reads only the element's own
 * style attribute, so a colour moved to a class or a parent element would make these tests fail.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ImNonsupportMessageWidget } from "./im_message_cards";
import { ImMessageListItemBubbleWidget, ImMessageListItemStatusWidget } from "./im_message_list_item_view";
import { ImMessageStatusType } from "./im_message_model";

/** The opaque colour a style names, as the browser reads it (an eight-digit hex keeps its last two as alpha). */
function colourOf(el: Element, prop: "color" | "backgroundColor"): string {
  return (el as HTMLElement).style[prop];
}

describe("row colours are plain opaque CSS colours", () => {
  it.each([
    [true, "rgb(182, 120, 255)", "rgb(255, 255, 255)"],
    [false, "rgb(239, 234, 247)", "rgb(26, 26, 26)"],
  ])("bubble sent=%s: background %s, text %s, never the page's white", (sent, background, text) => {
    const { getByTestId } = render(
      <ImMessageListItemBubbleWidget sent={sent}>hi</ImMessageListItemBubbleWidget>,
    );
    expect(colourOf(getByTestId("chat-bubble"), "backgroundColor")).toBe(background);
    expect(colourOf(getByTestId("chat-bubble"), "color")).toBe(text);
    expect(background).not.toBe("rgb(255, 255, 255)");
  });

  // Both renders end up in the same document body, which getByText searches, so the two texts
  // looked up here have to differ.
  it("the delivered check is green and the unsupported text grey", () => {
    const status = render(<ImMessageListItemStatusWidget status={ImMessageStatusType.succeed} />);
    expect(colourOf(status.getByText("✓"), "color")).toBe("rgb(76, 175, 80)");
    const unsupported = render(<ImNonsupportMessageWidget text="[暂不支持]" />);
    expect(colourOf(unsupported.getByText("[暂不支持]"), "color")).toBe("rgb(102, 102, 102)");
  });
});
