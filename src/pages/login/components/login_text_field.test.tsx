/*
 * Renders the login text field inside a small stateful parent and drives it with change and
 * composition events. The parent stores what the field reports, so the text read back from the
 * input has been through the filter, the limit and a new render.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { type LoginKeyboardType, LoginTextField } from "./login_text_field";

function Field(props: {
  keyboardType?: LoginKeyboardType;
  maxLength?: number;
  onChanged?: (t: string) => void;
}) {
  const [value, setValue] = useState("");
  return (
    <LoginTextField
      testId="field"
      label="field"
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      value={value}
      onChanged={(t) => {
        props.onChanged?.(t);
        setValue(t);
      }}
    />
  );
}

const input = () => screen.getByTestId("field") as HTMLInputElement;

describe("LoginTextField", () => {
  it.each([
    ["phone", "abc138def", "138"],
    ["phone", "+86 138 0000 0001", "8613800000001"],
    ["number", "code: 12😀34", "1234"],
    ["text", "abc138def", "abc138def"],
  ] as const)("on a %s keyboard %s becomes %s", (keyboardType, typed, kept) => {
    render(<Field keyboardType={keyboardType} />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(kept);
    expect(input().inputMode).toBe(keyboardType === "text" ? "text" : "numeric");
  });

  it("counts the limit in characters a person sees, not in UTF-16 units", () => {
    render(<Field maxLength={10} />);
    // No native limit is set: the browser counts UTF-16 units, where "😀" takes two, so a native 10
    // would stop after five of them.
    expect(input().maxLength).toBe(-1);
    fireEvent.change(input(), { target: { value: "😀".repeat(12) } });
    expect(input().value).toBe("😀".repeat(10));
    // The thumb with its skin tone, the flag and the accented e count as one each: 1 + 1 + 2 + 1
    // leaves room for five letters.
    fireEvent.change(input(), { target: { value: "👍🏽🇨🇳小鹿e\u0301abcdefgh" } });
    expect(input().value).toBe("👍🏽🇨🇳小鹿e\u0301abcde");
  });

  it("shows an input method's composition as it is and applies the limit once it is committed", () => {
    const changed = vi.fn();
    render(<Field maxLength={3} onChanged={changed} />);
    fireEvent.change(input(), { target: { value: "小鹿" } });
    fireEvent.compositionStart(input());
    fireEvent.change(input(), { target: { value: "小鹿xiaolu" } });
    expect(input().value).toBe("小鹿xiaolu");
    // Changes during a composition only reach the draft, so the last report is still the one made
    // before it began.
    expect(changed).toHaveBeenLastCalledWith("小鹿");
    // Four characters are composed; ending the composition commits them and the limit of 3 cuts
    // the last.
    fireEvent.change(input(), { target: { value: "小鹿小鹿" } });
    fireEvent.compositionEnd(input());
    expect(changed).toHaveBeenLastCalledWith("小鹿小");
    expect(input().value).toBe("小鹿小");
  });

  it("names the field for assistive technology", () => {
    render(<Field />);
    expect(screen.getByLabelText("field")).toBe(input());
  });
});
