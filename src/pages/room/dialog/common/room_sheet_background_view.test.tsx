/*
 * Renders the sheet frame into the DOM and reads its inline styles back, once for each look: the
 * frosted default, the default with other corners, and a caller's decoration. The expected lengths
 * are the plain numbers passed in, with no scaling by the design width.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RoomSheetBackgroundView } from "./room_sheet_background_view";

describe("RoomSheetBackgroundView", () => {
  it("is a frosted panel rounded 16 at the top, of the height given", () => {
    render(
      <RoomSheetBackgroundView testId="sheet" height={300} inset={{ left: 10, right: 10 }}>
        x
      </RoomSheetBackgroundView>,
    );
    const sheet = screen.getByTestId("sheet");
    expect(sheet.style.borderRadius).toBe("16px 16px 0px 0px");
    expect(sheet.style.background).toBe("rgba(0, 0, 0, 0.2)");
    expect(sheet.style.backdropFilter).toBe("blur(50px)");
    // The inset names only left and right; the missing top and bottom count as 0, and the four
    // values read back in the short form "0px 10px".
    expect([sheet.style.height, sheet.style.padding]).toEqual(["300px", "0px 10px"]);
    expect(sheet.style.overflow).toBe("hidden");
  });

  it("takes other corners when told", () => {
    render(
      <RoomSheetBackgroundView testId="sheet" borderRadius={8}>
        x
      </RoomSheetBackgroundView>,
    );
    expect(screen.getByTestId("sheet").style.borderRadius).toBe("8px");
  });

  it("paints a decoration instead when given one", () => {
    render(
      <RoomSheetBackgroundView testId="sheet" decoration={{ background: "white", borderRadius: "8px" }}>
        x
      </RoomSheetBackgroundView>,
    );
    const sheet = screen.getByTestId("sheet");
    expect(sheet.style.background).toBe("white");
    // An inline style that was never set reads as an empty string, so this shows that the blur is
    // absent.
    expect(sheet.style.backdropFilter).toBe("");
    expect(sheet.hasAttribute("data-frosted")).toBe(false);
  });
});
