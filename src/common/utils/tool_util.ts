/**
 * Common tools: conversions of server values, formats of durations and dates, the clipboard, masked
 * phone numbers, package and device facts, the stored area code and the time zone, and the groups
 * `ToolUtilFontFamily`, `ToolUtilHtml` and `ToolUtilVerification`.
 */

import { JsonReal } from "../../generated/json/base/json_decoder";
import { AppClipboard } from "../../platform/clipboard/clipboard";
import { DevicePlatform } from "../../platform/device/device";
import { type NamedValue, namedValues } from "../enums/named_values";
import { dropEventHandlerAttributes } from "../extension/html_event_handlers";
import { fontStackOf } from "../style/font_stack";
import { tr } from "../transitions/tr";
import { argbFromStringHex } from "../widgets/hex_color";
import { appFeedback } from "./feedback";
import { LocaleUtil } from "./locale_util";
import { LogUtil } from "./log_util";
import { StorageUtil } from "./storage_util";

/** The formats of `ToolUtil.parseDuration`. */
export const DurationFormatType = namedValues(
  /** hours ":" minutes ":" seconds */
  "hms",
  /** minutes ":" seconds (the hours dropped) */
  "ms",
  /** minutes ":" seconds, the minutes not wrapped at 60 (75 min 3 s is "75:03"): the video player's */
  "minutes",
);
export type DurationFormatType = NamedValue<typeof DurationFormatType>;

/** The storage key of the chosen dialling prefix (written by the area-code picker). */
export const AREA_CODE_KEY = "areaCode";
export const DEFAULT_AREA_CODE = "86";

/** `n` in decimal, padded on the left with "0" to at least 2 characters. */
export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

function kindName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const REAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

export const ToolUtil = {
  /**
   * Text → a decimal integer (a text that is no integer fails with a format error); a real number → its
   * integer part, cut toward zero; an integer or none → unchanged; anything else fails.
   */
  parseToInt(value: unknown): number | bigint | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "bigint") return value;
    // The JSON decoder keeps a whole real ("12.0") apart from the integer 12.
    if (value instanceof JsonReal) value = value.value;
    if (typeof value === "number") {
      if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
      return Math.trunc(value);
    }
    if (typeof value === "string") {
      const s = value.trim();
      if (!INTEGER_TEXT.test(s)) throw new SyntaxError(`not an integer: "${value}"`);
      const n = Number(s);
      return Number.isSafeInteger(n) ? n : BigInt(s);
    }
    throw new TypeError(`cannot read an integer from ${kindName(value)}`);
  },

  /** Text → a real number (bad text fails); a number → the same value; none → none; anything else fails. */
  parseToDouble(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number") return value;
    if (value instanceof JsonReal) return value.value;
    if (typeof value === "bigint") return Number(value);
    if (typeof value === "string") {
      const s = value.trim();
      if (!REAL_TEXT.test(s)) throw new SyntaxError(`not a number: "${value}"`);
      return Number(s);
    }
    throw new TypeError(`cannot read a number from ${kindName(value)}`);
  },

  /** An integer → its decimal text; a text or none → unchanged; anything else (a real number too) fails. */
  parseToString(value: unknown): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "string") return value;
    if (typeof value === "bigint") return value.toString();
    if (typeof value === "number" && Number.isInteger(value)) return String(value);
    throw new TypeError(`cannot turn ${kindName(value)} ${String(value)} into an id text`);
  },

  /**
   * A colour text → its 32-bit ARGB value: six hexadecimal digits (with or without "#") are opaque, eight
   * keep their own alpha byte. A text that is not hexadecimal fails.
   */
  fromStringHex(text: string): number {
    return argbFromStringHex(text);
  },

  /**
   * A duration (milliseconds) as "hh:mm:ss" (`hms`, the default), "mm:ss" (`ms`) or minutes unwrapped
   * ":" seconds (`minutes`), each part at least 2 digits; a negative or unknown duration counts as 0.
   */
  parseDuration(durationMs: number, options: { type?: DurationFormatType } = {}): string {
    const totalSeconds = Math.max(0, Math.trunc((Number.isFinite(durationMs) ? durationMs : 0) / 1000));
    const totalMinutes = Math.trunc(totalSeconds / 60);
    const hours = Math.trunc(totalMinutes / 60);
    const minutes = totalMinutes - 60 * hours;
    const seconds = totalSeconds - 60 * totalMinutes;
    switch (options.type ?? DurationFormatType.hms) {
      case DurationFormatType.ms:
        return `${pad2(minutes)}:${pad2(seconds)}`;
      case DurationFormatType.minutes:
        return `${pad2(totalMinutes)}:${pad2(seconds)}`;
      default:
        return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
    }
  },

  /** The local date as "yyyy-MM-dd" (the year at least 4 digits). */
  formatDay(date: Date): string {
    return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** "2024-3-7 9:5:3": local date and time, no leading zeros. */
  parseDate(date: Date): string {
    return (
      `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
      `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
    );
  },

  /**
   * Local midnight of today's month and day in the year this year + `years`; a day the year lacks
   * (29 February) rolls over into the next month.
   */
  getDistanceYearFromNow(years: number, now: Date = new Date()): Date {
    const d = new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
    // Years 0-99 are read as 1900-1999 by the constructor.
    d.setFullYear(now.getFullYear() + years, now.getMonth(), now.getDate());
    return d;
  },

  /** Puts `text` on the clipboard, then toasts "已复制到粘贴板"; a refusal of the system is only logged. */
  async copyText(text: string): Promise<void> {
    try {
      await AppClipboard.port.setText(text);
    } catch (error) {
      LogUtil.d(`[ToolUtil] - copy failed: ${String(error)}`);
      return;
    }
    appFeedback.toast(tr("已复制到粘贴板"));
  },

  /** An 11-character phone number as its first 3, "****", its last 4; any other length unchanged. */
  securityMobile(mobile: string): string {
    if (mobile.length !== 11) return mobile;
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  },

  /** The installed app's version name. */
  async getVersion(): Promise<string> {
    return (await DevicePlatform.port.packageInfo()).versionName;
  },

  /**
   * The width and height (design pixels) of `text` on one line in the given style, measured in the font
   * stack the family is drawn in (`fontStackOf`). Without a canvas (tests) the size is estimated from
   * the font size.
   */
  getTextSize(
    fontSize: number,
    fontWeight: number,
    text: string,
    options: { fontFamily?: string } = {},
  ): { width: number; height: number } {
    const context = measuringContext();
    const height = fontSize * LINE_HEIGHT;
    if (!context) return { width: text.length * fontSize * 0.6, height };
    const family = options.fontFamily ? fontStackOf(options.fontFamily) : "sans-serif";
    context.font = `${fontWeight} ${fontSize}px ${family}`;
    return { width: context.measureText(text).width, height };
  },

  /**
   * True when the platform reports no physical device or the device model holds "sdk". (The browser
   * reports no manufacturer, so the Genymotion test has nothing to look at there.)
   */
  async isEmulator(): Promise<boolean> {
    const port = DevicePlatform.port;
    if (!(await port.isPhysicalDevice())) return true;
    return (await port.deviceName()).toLowerCase().includes("sdk");
  },

  /** The stored dialling prefix (area code), or "86": the one reader every screen uses. */
  getAreaCode(): string {
    return StorageUtil.instance.read("string", AREA_CODE_KEY) ?? DEFAULT_AREA_CODE;
  },

  /** The device's time-zone name in IANA form, such as "Asia/Shanghai". */
  async getCurrentTimezone(): Promise<string> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error("the time zone is unknown");
    return zone;
  },
};

const LINE_HEIGHT = 1.17;
let canvasContext: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  try {
    if (typeof document !== "undefined" && !/jsdom/i.test(globalThis.navigator?.userAgent ?? "")) {
      canvasContext = document.createElement("canvas").getContext("2d");
    }
  } catch {
    canvasContext = null;
  }
  return canvasContext;
}

export const ToolUtilFontFamily = {
  /** The display font: traditional for a Chinese locale other than zh_CN, simplified otherwise. */
  getFZCHYFontFamily(): string {
    const code = LocaleUtil.getLanguageCode();
    return code.includes("zh") && code !== "zh_CN" ? "fangzhengcuhuoyi_hant" : "fangzhengcuhuoyi_hans";
  },
};

export const ToolUtilHtml = {
  /** Every "\n" as "<br>". */
  transformNToBr(text: string): string {
    return text.replaceAll("\n", "<br>");
  },

  /** The text of the parsed document's body (the parser runs no script); none without a body. */
  parseHtmlToText(html: string): string | undefined {
    const doc = new DOMParser().parseFromString(dropEventHandlerAttributes(html), "text/html");
    return doc.body?.textContent ?? undefined;
  },
};

export const ToolUtilVerification = {
  /** Digits with at most one point and at most two decimals. */
  get isMoneyNumber(): RegExp {
    return /^\d+(\.)?[0-9]{0,2}/;
  },

  /** The same without a leading zero. */
  get isMoneyNumberWithoutZeroPrefix(): RegExp {
    return /^([1-9][0-9]*)+(\.)?[0-9]{0,2}/;
  },

  /** An allow-filter of an amount input: only the part of `typed` the pattern matches from its start. */
  allowFromStart(typed: string, pattern: RegExp): string {
    const m = pattern.exec(typed);
    return m !== null && m.index === 0 ? m[0] : "";
  },
};
