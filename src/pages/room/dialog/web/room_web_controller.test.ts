// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  RoomWebController,
  roomWebLink,
  roomWebLogAddress,
  roomWebProgressShare,
} from "./room_web_controller";

/**
 * The two origins differ only in their port, which is enough to make them separate origins. Both
 * are trusted by default in `view`, so a test can tell "trusted" apart from "the app's own
 * origin".
 */
const APP = "http://127.0.0.1:4100";
const OTHER = "http://127.0.0.1:4200";
const RANK = `${APP}/keshRanking/index.html?token=tok-1&room_id=20661`;

/**
 * Makes a started controller whose deps only write to `log`, so the order of closing and opening a
 * card can be compared as a list. With the default address the mode is "frame", the one mode in
 * which link words are acted on.
 */
function view(url = RANK, showProgress = false, trusted: string[] = [APP, OTHER]) {
  const log: string[] = [];
  const c = new RoomWebController(url, showProgress, {
    trusted: new Set(trusted),
    appOrigin: APP,
    close: () => log.push("close"),
    openUserCard: (uid) => log.push(`card ${uid}`),
  });
  c.start();
  return { c, log };
}

describe("the room web view's link words", () => {
  // The words are searched in the whole address, so path, query and fragment all match. A uid must
  // be digits from end to end: "12a", "-1" and an empty value still ask for a user card, but with
  // no uid.
  it.each([
    [`${APP}/close_window`, { kind: "close" }],
    [`${APP}/page?next=close_window`, { kind: "close" }],
    [`${APP}/a#close_window`, { kind: "close" }],
    [`${APP}/click_user?uid=10001`, { kind: "userCard", uid: "10001" }],
    [`${APP}/x?click_user=1&uid=10002`, { kind: "userCard", uid: "10002" }],
    [`${APP}/click_user`, { kind: "userCard", uid: undefined }],
    [`${APP}/click_user?uid=`, { kind: "userCard", uid: undefined }],
    [`${APP}/click_user?uid=12a`, { kind: "userCard", uid: undefined }],
    [`${APP}/click_user?uid=-1`, { kind: "userCard", uid: undefined }],
    [`${APP}/rank?page=2`, { kind: "allow" }],
  ])("%s asks %j", (url, link) => {
    expect(roomWebLink(url)).toEqual(link);
  });

  it("close_window closes the view's surface and stays on the page", () => {
    const { c, log } = view();
    expect(c.onNavigation(`${APP}/keshRanking/index.html?close_window=1`, RANK)).toBe(true);
    expect(log).toEqual(["close"]);
  });

  // The recorded close does not close the controller itself, so the second navigation is still
  // answered. It adds a lone "close" because "abc" is not made of digits.
  it("click_user closes the view first, then opens the card of a digits uid; without one no card", () => {
    const { c, log } = view();
    expect(c.onNavigation(`${APP}/click_user?uid=10001`, RANK)).toBe(true);
    expect(c.onNavigation(`${APP}/click_user?uid=abc`, RANK)).toBe(true);
    expect(log).toEqual(["close", "card 10001", "close"]);
  });

  // Only the page that starts the navigation is checked against the app's origin. The target lies
  // on the other origin here and is still let through, as it holds no link word.
  it("an ordinary link navigates", () => {
    const { c, log } = view();
    expect(c.onNavigation(`${OTHER}/keshRanking/other.html`, RANK)).toBe(false);
    expect(log).toEqual([]);
  });

  // The first page is in the trusted set but fails the comparison with the app's origin; the
  // second is not in the set at all. False means the navigation simply goes ahead.
  it.each([
    ["a page of another origin, trusted or not", `${OTHER}/keshRanking/other.html`],
    ["an untrusted page", "https://evil.example/x"],
  ])("the words of %s do nothing", (_name, pageUrl) => {
    const { c, log } = view();
    expect(c.onNavigation(`${APP}/close_window`, pageUrl)).toBe(false);
    expect(c.onNavigation(`${APP}/click_user?uid=1`, pageUrl)).toBe(false);
    expect(log).toEqual([]);
  });

  // The page address passed here would pass both origin checks. The mode alone stops it, since a
  // page offered in a new tab is not in the watched frame.
  it("an address that is not shown in the watched frame never drives the room", () => {
    const { c, log } = view(`${OTHER}/keshRanking/other.html`);
    expect(c.mode).toBe("tab");
    expect(c.onNavigation(`${APP}/close_window`, `${APP}/keshRanking/index.html`)).toBe(false);
    expect(log).toEqual([]);
  });

  it("a closed view acts on no word", () => {
    const { c, log } = view();
    c.close();
    expect(c.onNavigation(`${APP}/close_window`, RANK)).toBe(false);
    expect(log).toEqual([]);
  });
});

describe("the room web view's address and progress", () => {
  // A loadable address is kept as given, so an encoded `next` value inside it is not decoded. When
  // nothing loadable is found, `url` still holds the given text and `mode` is undefined.
  it.each([
    ["given as it is", RANK, RANK, "frame"],
    ["percent-encoded as a whole, decoded once", encodeURIComponent(RANK), RANK, "frame"],
    [
      "with its query encoded, kept",
      `${APP}/rank?next=https%3A%2F%2Fx.example`,
      `${APP}/rank?next=https%3A%2F%2Fx.example`,
      "frame",
    ],
    ["another origin", `${OTHER}/p`, `${OTHER}/p`, "tab"],
    ["not an address", "not a url", "not a url", undefined],
    ["a script", "javascript:alert(1)", "javascript:alert(1)", undefined],
  ])("%s", (_name, given, url, mode) => {
    const { c } = view(given);
    expect([c.url, c.mode]).toEqual([url, mode]);
  });

  // Both ends are left out: 0 and 100 draw no line, while 99 still gives 99 / 100 = 0.99.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [50, 0.5],
    [99, 0.99],
    [100, undefined],
  ])("progress %s draws %s of the width", (progress, share) => {
    expect(roomWebProgressShare(progress)).toBe(share);
  });

  it("follows the page's loading only when asked to show the line", () => {
    const shown = view(RANK, true).c;
    shown.onPageStarted(RANK);
    expect(shown.progress).toBe(0);
    shown.onProgress(50);
    expect(shown.progressShare).toBe(0.5);
    shown.onPageFinished(RANK);
    expect(shown.progress).toBeUndefined();

    const hidden = view(RANK, false).c;
    hidden.onPageStarted(RANK);
    hidden.onProgress(50);
    expect([hidden.progress, hidden.progressShare]).toEqual([undefined, undefined]);
  });

  // Names are matched by a part of them, so "access_token" and "user_token" are masked through
  // "token". The fragment is split off first and put back unchanged, and an address without a
  // query is returned as it is.
  it.each([
    [RANK, `${APP}/keshRanking/index.html?token=******&room_id=20661`],
    [`${APP}/p?access_token=a&user_token=b&x=1`, `${APP}/p?access_token=******&user_token=******&x=1`],
    [
      `${APP}/p?password=p&pwd=q&secret=s&sign=t#top`,
      `${APP}/p?password=******&pwd=******&secret=******&sign=******#top`,
    ],
    [`${APP}/p?room_id=1&language=zh_CN`, `${APP}/p?room_id=1&language=zh_CN`],
    [`${APP}/p`, `${APP}/p`],
  ])("logs %s as %s", (url, logged) => {
    expect(roomWebLogAddress(url)).toBe(logged);
  });
});
