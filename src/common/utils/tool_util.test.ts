/*
 * Pins down the conversions, formats and filters of `ToolUtil` and its neighbours, mostly as
 * tables of input and expected output. The tables concentrate on the edges: values too large for a
 * number, missing or malformed input, leap days and two-digit years. The last group also needs
 * surroundings, so it opens an in-memory store before each case and swaps in its own clipboards.
 * Results there are read back from the shared toast store and the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { toastStore } from "../../kit/overlay/toast_store";
import { AppClipboard } from "../../platform/clipboard/clipboard";
import { MemoryClipboard } from "../../platform/clipboard/memory_clipboard";
import { CustomList } from "../extension/custom_list";
import { GrelmTextInputFormatter } from "./grelm_text_input_formatter";
import { LocaleUtil } from "./locale_util";
import { openMemoryStorage } from "./storage_test_fixture";
import { StorageUtil } from "./storage_util";
import {
  DurationFormatType,
  ToolUtil,
  ToolUtilFontFamily,
  ToolUtilHtml,
  ToolUtilVerification,
} from "./tool_util";

/**
 * Seconds to milliseconds, the unit `parseDuration` takes: `s(3725)` is 3,725,000.
 */
const s = (n: number) => n * 1000;

describe("conversions", () => {
  // Reals are cut toward zero, so -3.9 gives -3 and not -4. A missing value stays missing instead
  // of becoming 0.
  it.each([
    ["42", 42],
    ["-7", -7],
    [3.9, 3],
    [-3.9, -3],
    [5, 5],
    [undefined, undefined],
  ])("parseToInt(%j) is %j", (input, out) => {
    expect(ToolUtil.parseToInt(input)).toBe(out);
  });

  it("parseToInt keeps a 64-bit id exact", () => {
    // This id lies above 2^53 - 1, where a number would round it to 9223372036854775808, so a
    // bigint is expected.
    expect(ToolUtil.parseToInt("9223372036854775807")).toBe(9223372036854775807n);
  });

  // A real is cut when it arrives as a number, yet the text "1.5" is refused. An empty text fails
  // too and does not count as 0.
  it.each([["4.5x"], ["1.5"], [""], [true], [{}]])("parseToInt(%j) fails", (input) => {
    expect(() => ToolUtil.parseToInt(input)).toThrow();
  });

  it.each([
    ["1.5", 1.5],
    ["2", 2],
    [3, 3],
    [null, undefined],
  ])("parseToDouble(%j) is %j", (input, out) => {
    expect(ToolUtil.parseToDouble(input)).toBe(out);
  });

  it("reads a whole real of a decoded reply (12.0) as a real number", () => {
    // Plain `JSON.parse` would make 3.0 indistinguishable from 3. The decoded value keeps the
    // difference: `parseToInt` accepts it as 3, while `parseToString` refuses it as a real.
    const { width, count } = decodeJson('{"width":750.0,"count":3.0}') as Record<string, unknown>;
    expect(ToolUtil.parseToDouble(width)).toBe(750);
    expect(ToolUtil.parseToInt(count)).toBe(3);
    expect(() => ToolUtil.parseToString(count)).toThrow(TypeError);
  });

  it("parseToDouble fails on bad text; parseToString keeps texts, writes integers and refuses reals", () => {
    expect(() => ToolUtil.parseToDouble("abc")).toThrow();
    expect(ToolUtil.parseToString(0)).toBe("0");
    expect(ToolUtil.parseToString(12345678901234567890n)).toBe("12345678901234567890");
    expect(ToolUtil.parseToString("x")).toBe("x");
    expect(ToolUtil.parseToString(undefined)).toBeUndefined();
    expect(() => ToolUtil.parseToString(1.5)).toThrow();
  });
});

describe("colours", () => {
  // Six digits get an opaque alpha of FF in front; eight digits already carry their alpha first.
  // The leading "#" is optional.
  it.each([
    ["#FF0000", 0xffff0000],
    ["FF0000", 0xffff0000],
    ["80FF0000", 0x80ff0000],
    ["#80FF0000", 0x80ff0000],
  ])("fromStringHex(%s)", (text, argb) => {
    expect(ToolUtil.fromStringHex(text)).toBe(argb);
  });

  it("refuses a text that is not hexadecimal", () => {
    expect(() => ToolUtil.fromStringHex("#GG0000")).toThrow();
  });
});

describe("durations and dates", () => {
  // 3725 s is 1 h, 2 min and 5 s; the ms type drops the hour and shows 02:05. Hours may grow past
  // two digits, a started second is not rounded up (59.999 s shows 59), and negative or NaN
  // durations show as zero.
  it.each([
    [s(3725), DurationFormatType.hms, "01:02:05"],
    [s(3725), DurationFormatType.ms, "02:05"],
    [s(100 * 3600), DurationFormatType.hms, "100:00:00"],
    [s(59) + 999, DurationFormatType.hms, "00:00:59"],
    [0, DurationFormatType.ms, "00:00"],
    [s(-5), DurationFormatType.hms, "00:00:00"],
    [Number.NaN, DurationFormatType.minutes, "00:00"],
  ])("parseDuration(%i ms, %s) is %s", (ms, type, text) => {
    expect(ToolUtil.parseDuration(ms, { type })).toBe(text);
  });

  it("writes 5 March 1990 as 1990-03-05", () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(ToolUtil.formatDay(new Date(1990, 2, 5))).toBe("1990-03-05");
  });

  it("parseDuration defaults to hms; the video format does not wrap the minutes", () => {
    expect(ToolUtil.parseDuration(s(65))).toBe("00:01:05");
    // 3725 s is 62 * 60 + 5, so this type shows 62:05 where the ms type shows 02:05.
    expect(ToolUtil.parseDuration(s(3725), { type: DurationFormatType.minutes })).toBe("62:05");
    expect(ToolUtil.parseDuration(s(75 * 60 + 3), { type: DurationFormatType.minutes })).toBe("75:03");
    expect(ToolUtil.parseDuration(s(5), { type: DurationFormatType.minutes })).toBe("00:05");
  });

  it("parseDate writes no leading zeros", () => {
    expect(ToolUtil.parseDate(new Date(2024, 2, 7, 9, 5, 3))).toBe("2024-3-7 9:5:3");
  });

  it("getDistanceYearFromNow rolls 29 February over into March", () => {
    const leap = new Date(2024, 1, 29, 15, 30);
    // 2006 has no 29 February, so the date rolls to 1 March; 2028 is a leap year and keeps the
    // day. The 15:30 of the start date is dropped to midnight in both.
    expect(ToolUtil.getDistanceYearFromNow(-18, leap)).toEqual(new Date(2006, 2, 1));
    expect(ToolUtil.getDistanceYearFromNow(4, leap)).toEqual(new Date(2028, 1, 29));
  });

  // 117 - 18 = 99 and 18 - 18 = 0 are the critical rows: the `Date` constructor reads years 0 to
  // 99 as 1900 to 1999, so passing the result straight to it would give 1999 or 1900.
  it.each([
    [2024, -1990, 34],
    [117, -18, 99],
    [18, -18, 0],
    [118, -18, 100],
  ])(
    "getDistanceYearFromNow from the year %i by %i lands in the year %i, never in the 1900s",
    (from, by, to) => {
      const now = new Date(2000, 6, 9, 8, 0);
      // The start year is set separately for the same reason: `new Date(18, 6, 9)` would mean
      // 1918.
      now.setFullYear(from);
      const d = ToolUtil.getDistanceYearFromNow(by, now);
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([to, 6, 9, 0]);
    },
  );
});

describe("masks, lists and filters", () => {
  // Only the 11-digit number is masked, in its middle four digits; a 10-digit or empty one comes
  // back unchanged.
  it.each([
    ["13812345678", "138****5678"],
    ["1381234567", "1381234567"],
    ["", ""],
  ])("securityMobile(%s)", (mobile, out) => {
    expect(ToolUtil.securityMobile(mobile)).toBe(out);
  });

  // The last chunk may be shorter than the rest. An empty list gives one empty chunk, not an empty
  // list of chunks.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[], 2, [[]]],
    [[1], 3, [[1]]],
    [[1, 2, 3], 5, [[1, 2, 3]]],
  ])("split(%j, %i)", (list, size, out) => {
    expect(CustomList.split(list, size)).toEqual(out);
  });

  it("split refuses a chunk size below 1", () => {
    expect(() => CustomList.split([1, 2], 0)).toThrow(RangeError);
  });

  // Chinese characters, ASCII letters and digits stay; the underscore, the space, the emoji and
  // the accented é go.
  it.each([
    ["Ab1_哈!", "Ab1哈"],
    ["é😀 ok", "ok"],
    ["房间123", "房间123"],
  ])("textAndDigitsOnly(%s)", (typed, kept) => {
    expect(GrelmTextInputFormatter.textAndDigitsOnly(typed)).toBe(kept);
  });

  // Full-width digits are converted to their ASCII forms, whereas Arabic-Indic digits are dropped.
  it.each([
    ["abc138def", "138"],
    ["+86 138-0000-0001", "8613800000001"],
    ["１３８", "138"],
    ["😀١٢٣", ""],
    ["", ""],
  ])("digitsOnly(%s) keeps what a phone keyboard types: %s", (typed, kept) => {
    expect(GrelmTextInputFormatter.digitsOnly(typed)).toBe(kept);
  });

  // The filter keeps the part that matches from the start: "12.345" is cut after two decimals, and
  // "1.2.3" before its second point. The stricter pattern rejects a leading zero outright, so even
  // "0.5" becomes empty. "100." keeps its point, which lets the decimals be typed next.
  it.each([
    ["12.345", "12.34", "12.34"],
    ["0.5", "0.5", ""],
    ["007", "007", ""],
    ["1.2.3", "1.2", "1.2"],
    ["abc", "", ""],
    ["100.", "100.", "100."],
  ])("money filters keep of %s: %s and %s", (typed, money, noZero) => {
    expect(ToolUtilVerification.allowFromStart(typed, ToolUtilVerification.isMoneyNumber)).toBe(money);
    expect(
      ToolUtilVerification.allowFromStart(typed, ToolUtilVerification.isMoneyNumberWithoutZeroPrefix),
    ).toBe(noZero);
  });
});

describe("locale, HTML, storage and clipboard", () => {
  // Undoes the spy on `getLanguageCode`, so a faked locale does not carry over into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // The area-code case depends on an open store: until `init` has finished, writes complete with
  // false and reads give none.
  beforeEach(async () => {
    await openMemoryStorage();
  });

  // Only the Taiwan and Hong Kong codes are expected to give the "hant" family; English shares the
  // "hans" one with zh_CN.
  it.each([
    ["zh_TW", "fangzhengcuhuoyi_hant"],
    ["zh_HK", "fangzhengcuhuoyi_hant"],
    ["zh_CN", "fangzhengcuhuoyi_hans"],
    ["en_US", "fangzhengcuhuoyi_hans"],
  ])("font family for %s", (code, family) => {
    vi.spyOn(LocaleUtil, "getLanguageCode").mockReturnValue(code);
    expect(ToolUtilFontFamily.getFZCHYFontFamily()).toBe(family);
  });

  it("turns line breaks into <br> and reads the text of an HTML body without running it", () => {
    expect(ToolUtilHtml.transformNToBr("a\nb\n")).toBe("a<br>b<br>");
    // A typed view of the window, for the flag that the image's `onerror` would set if the markup
    // were live.
    const w = window as unknown as { pwned?: boolean };
    expect(
      ToolUtilHtml.parseHtmlToText('<p>Hello <b>you</b></p><img src=x onerror="window.pwned=true">'),
    ).toBe("Hello you");
    expect(w.pwned).toBeUndefined();
  });

  it("reads the stored area code, 86 when none", async () => {
    expect(ToolUtil.getAreaCode()).toBe("86");
    await StorageUtil.instance.write("areaCode", "852");
    expect(ToolUtil.getAreaCode()).toBe("852");
  });

  it("copies and then toasts; a refused copy shows no success toast", async () => {
    const clipboard = new MemoryClipboard();
    AppClipboard.use(clipboard);
    await ToolUtil.copyText("ORNA123");
    expect(clipboard.text).toBe("ORNA123");
    expect(toastStore.texts).toEqual(["已复制到粘贴板"]);
    // Emptied so that the final check sees only what the refused copy adds.
    toastStore.clear();
    AppClipboard.use({ setText: () => Promise.reject(new Error("denied")) });
    // Awaited without a catch: the clipboard's rejection must not reach the caller of `copyText`.
    await ToolUtil.copyText("x");
    expect(toastStore.texts).toEqual([]);
  });

  it("names the time zone and measures text", async () => {
    expect(await ToolUtil.getCurrentTimezone()).toMatch(/\w/);
    // Only loose bounds are checked, because exact text measurements depend on the environment's
    // fonts.
    const size = ToolUtil.getTextSize(10, 400, "abcd");
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(10);
  });
});
