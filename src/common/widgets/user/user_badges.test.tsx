/*
 * Renders the small pieces that accompany a user's name (avatar, nickname, level badges, code,
 * gender and role flags) and checks the choices each one makes from its props. Most expectations
 * read data attributes, which name the picture or variant chosen, so they do not depend on an
 * image having loaded. Where a piece reaches outside itself, the test supplies the other side: a
 * test navigator for the wealth page, an in-memory clipboard for copying, registered translations
 * for the language. Translations and clipboard are shared by the whole program, so the groups that
 * use them set them afresh or reset them around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteNavigator } from "../../../kit";
import { toastStore } from "../../../kit/overlay/toast_store";
import { AppClipboard } from "../../../platform/clipboard/clipboard";
import { MemoryClipboard } from "../../../platform/clipboard/memory_clipboard";
import { AppTransitions } from "../../transitions/app_transitions";
import { Translations } from "../../transitions/translations";
import { LocaleUtil } from "../../utils/locale_util";
import { mountTestNavigator, stackOf } from "../widget_test_nav";
import { AVATAR_FRAME_SCALE, hotChatLabelMetrics, UserAvatar } from "./user_avatar";
import { copyUserCode, UserCode } from "./user_code";
import { UserGenderAge } from "./user_gender_age";
import { UserLevel, WEALTH_ROUTE } from "./user_level";
import { nicknameGradientColors, UserNickname } from "./user_nickname";
import { roleFlagPicture, UserRoleFlag, UserSelfFlag } from "./user_role_flag";

describe("UserAvatar", () => {
  it("draws the frame 1.4 × the box about its centre, only for a non-empty frame picture", () => {
    const framed = render(
      <UserAvatar
        avatarUrl="https://cdn.example/a.png"
        dressPicture="https://cdn.example/f.png"
        width={45}
        height={45}
      />,
    );
    const frame = framed.container.querySelector("[data-avatar-frame]") as HTMLElement;
    expect(AVATAR_FRAME_SCALE).toBe(1.4);
    expect(frame.style.transform).toBe("translate(-50%, -50%) scale(1.4)");
    expect(frame.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/f.png");

    // The first avatar is still in the document, so each view is searched through its own
    // container. An empty frame address must give no frame element at all, not one with an empty
    // picture.
    const plain = render(
      <UserAvatar avatarUrl="https://cdn.example/a.png" dressPicture="" width={45} height={45} />,
    );
    expect(plain.container.querySelector("[data-avatar-frame]")).toBeNull();
    expect(plain.container.querySelector("[data-online-dot]")).toBeNull();
    expect(plain.container.querySelector("[data-hot-ring]")).toBeNull();
  });

  it("shows the online dot and the hot-chat ring (1.1 ×) and label", () => {
    // With no avatar address given, the dot, ring and label still appear; they depend on their own
    // flags alone.
    const view = render(<UserAvatar width={45} height={45} isOnline isHotChat />);
    expect(view.container.querySelector("[data-online-dot] img")?.getAttribute("src")).toBe(
      "/assets/images/user/common/online.png",
    );
    const ring = view.container.querySelector("[data-hot-ring]") as HTMLElement;
    expect(ring.style.transform).toContain("scale(1.1)");
    expect(screen.getByText("热聊中")).toBeTruthy();
  });

  // The label grows in proportion to the avatar: twice the width doubles its height, its text and
  // the part that hangs below the box.
  it.each([
    [45, { height: 14, fontSize: 8, hang: 5 }],
    [90, { height: 28, fontSize: 16, hang: 10 }],
  ])("the hot-chat label of a %s-wide avatar", (width, metrics) => {
    expect(hotChatLabelMetrics(width)).toEqual(metrics);
  });
});

describe("UserNickname", () => {
  // An empty list of colours is treated like an absent one. The inner brackets make each row a
  // single argument, so the second row passes the empty list itself.
  it.each([[undefined], [[]]])("with colours %j shows the plain text without shimmer", (colors) => {
    const view = render(
      <UserNickname text="小明" style={{ fontSize: 14, color: "#FF383C47" }} nicknameColor={colors} />,
    );
    const text = view.container.querySelector("[data-nickname]") as HTMLElement;
    expect(text.getAttribute("data-nickname")).toBe("plain");
    expect(text.className).not.toContain("shimmer");
    expect(text.style.whiteSpace).toBe("nowrap");
    expect(text.style.textOverflow).toBe("ellipsis");
  });

  it("paints red to green under the shimmer, both colours opaque", () => {
    const view = render(
      <UserNickname
        text="小明"
        style={{ fontSize: 14, color: "#FF383C47" }}
        nicknameColor={["#FF0000", "00FF00"]}
      />,
    );
    const text = view.container.querySelector("[data-nickname]") as HTMLElement;
    expect(text.getAttribute("data-nickname")).toBe("gradient");
    // A colour is accepted with or without its "#", and each six-digit one gains an opaque alpha
    // in front: "00FF00" becomes "#FF00FF00".
    expect(text.getAttribute("data-colors")).toBe("#FFFF0000,#FF00FF00");
    expect(text.className).toContain("kit-nickname-shimmer");
  });

  it("uses the style's colour for a stop that is no text, white when the style has none", () => {
    // The number 12 is not a text, so just that stop is replaced by the style's colour; the other
    // stop keeps its own.
    expect(nicknameGradientColors(["#FF0000", 12], "#FF383C47")).toEqual(["#FFFF0000", "#FF383C47"]);
    // With no style colour to fall back on, the null stop becomes opaque white.
    expect(nicknameGradientColors([null, "#00FF00"], undefined)).toEqual(["#FFFFFFFF", "#FF00FF00"]);
  });

  it("falls back to the plain text for a colour text that is not hexadecimal", () => {
    // A text that cannot be read as a colour is handled differently from a stop that is no text:
    // it gives up the whole gradient, although the other colour is good.
    expect(nicknameGradientColors(["#FF0000", "purple"], undefined)).toBeUndefined();
  });
});

describe("UserLevel", () => {
  let nav: RouteNavigator | undefined;

  it("shows only the badges with a URL; the rank opens the wealth page, the others do nothing", () => {
    // The wealth page is registered with the test navigator, which starts on "/", so a successful
    // tap shows up as a second entry on its stack.
    nav = mountTestNavigator([{ name: WEALTH_ROUTE, page: () => <p>wealth</p> }]);
    // Watches the row that holds the badges: a tap on a badge must not bubble up and also count as
    // a tap on the row.
    const rowTap = vi.fn();
    const view = render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a list row standing behind the badges
      // biome-ignore lint/a11y/useKeyWithClickEvents: taps only
      <div onClick={rowTap}>
        <UserLevel
          nobilityIcon="https://cdn.example/n.png"
          charmIcon=""
          rankIcon="https://cdn.example/r.png"
        />
      </div>,
    );
    const kinds = [...view.container.querySelectorAll("[data-level]")].map((e) =>
      e.getAttribute("data-level"),
    );
    // The empty charm address yields no badge, and the remaining two keep their order.
    expect(kinds).toEqual(["nobility", "rank"]);

    fireEvent.click(view.container.querySelector('[data-level="nobility"]') as HTMLElement);
    // Doing nothing still includes stopping the tap here; the row must not receive it, and the
    // stack stays at "/".
    expect(rowTap).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(["/"]);

    // Opening a page updates the navigator's own components, so the tap runs inside act before the
    // stack is read.
    act(() => fireEvent.click(view.container.querySelector('[data-level="rank"]') as HTMLElement));
    expect(rowTap).not.toHaveBeenCalled();
    expect(stackOf(nav)).toEqual(["/", WEALTH_ROUTE]);
  });

  it("with no URLs is an empty row", () => {
    const view = render(<UserLevel />);
    expect(view.container.querySelectorAll("[data-level]")).toHaveLength(0);
  });
});

describe("UserCode", () => {
  let clipboard: MemoryClipboard;
  beforeEach(() => {
    clipboard = new MemoryClipboard();
    // Replaces the clipboard used by the whole program. A new instance for each test means the
    // list of written texts starts empty.
    AppClipboard.use(clipboard);
  });

  it("a tap on a copyable code puts it on the clipboard and says so", async () => {
    render(<UserCode userCode="10086" copyable style={{ fontSize: 12, color: "#FF8B8D94" }} />);
    // The control says what a tap does, not only the code.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制 ID 10086" })));
    expect(clipboard.written).toEqual(["10086"]);
    expect(toastStore.texts).toEqual(["已复制到粘贴板"]);
  });

  it("an absent code shows ****** and copies nothing, even when copyable", async () => {
    render(<UserCode copyable style={{ fontSize: 12 }} />);
    // The awaited act gives any asynchronous copy time to finish, so the empty lists below mean
    // that nothing was written, not that it was still on its way.
    await act(async () => fireEvent.click(screen.getByText("******")));
    expect(clipboard.written).toEqual([]);
    expect(toastStore.texts).toEqual([]);
  });

  // An empty code differs from an absent one: it is written to the clipboard and announced with a
  // toast. A code that is not copyable does neither.
  it.each([
    ["", true, [""], 1],
    ["10086", false, [], 0],
  ])("code %j, copyable %s: copies %j", async (code, copyable, written, toasts) => {
    await copyUserCode(code, copyable);
    expect(clipboard.written).toEqual(written);
    expect(toastStore.texts).toHaveLength(toasts);
  });

  it("a refused copy shows no toast", async () => {
    // Only the one method that copying needs is supplied, and it rejects. The awaited call below
    // must still resolve, so copyUserCode has to handle the rejection itself; otherwise this test
    // would fail with "denied".
    AppClipboard.use({ setText: () => Promise.reject(new Error("denied")) });
    await copyUserCode("10086", true);
    expect(toastStore.texts).toEqual([]);
  });

  it("tints the copy icon with the text colour, and has none when not copyable", () => {
    const view = render(<UserCode userCode="1" copyable style={{ color: "#FFFF0000" }} />);
    const icon = view.container.querySelector("[data-copy-icon] [data-asset]") as HTMLElement;
    expect(icon.getAttribute("data-asset")).toBe("assets/images/common/copy.png");
    // The icon's colour is carried by the element's background, not by the picture. The
    // eight-digit colour has its alpha first, so "#FFFF0000" is opaque red.
    expect(icon.style.backgroundColor).toBe("rgb(255, 0, 0)");
    const plain = render(<UserCode userCode="1" style={{}} />);
    expect(plain.container.querySelector("[data-copy-icon]")).toBeNull();
  });
});

describe("UserGenderAge", () => {
  // Only "1" selects the male symbol; "0" and an absent gender fall to the female one along with
  // "2".
  it.each([
    ["1", "male"],
    ["2", "female"],
    ["0", "female"],
    [undefined, "female"],
  ])("gender %s shows the %s symbol", (gender, symbol) => {
    const view = render(<UserGenderAge gender={gender} age="20" />);
    expect(view.container.querySelector("[data-gender]")?.getAttribute("data-gender")).toBe(symbol);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(
      `/assets/images/user/common/gender_${symbol}_symbol.png`,
    );
  });
});

describe("role and self flags by language", () => {
  /** Makes "xx_YY" (or "xx") the locale in use. */
  function showLocale(code: string): void {
    // "zh_TW" splits into a language and a country, while "zh" leaves the country undefined, and
    // the locale is then registered without that field.
    const [languageCode = "zh", countryCode] = code.split("_");
    Translations.register({
      locale: countryCode ? { languageCode, countryCode } : { languageCode },
      fallbackLocale: { languageCode: "zh", countryCode: "CN" },
      translations: new AppTransitions(),
    });
  }
  afterEach(() => {
    // Returns to the state with no registered locale, which the test for the time before
    // registration relies on.
    Translations.reset();
    // Removes the spy on the stored language, so it cannot influence the tests that follow.
    vi.restoreAllMocks();
  });

  // Each Chinese locale, with or without a country, uses the plain picture name, and the English
  // ones use the name ending in "_en".
  it.each([
    ["zh_CN", 1, "assets/images/user/common/role_owner.png"],
    ["zh_TW", 2, "assets/images/user/common/role_admin.png"],
    ["zh", 5, "assets/images/user/common/role_official.png"],
    ["en_US", 1, "assets/images/user/common/role_owner_en.png"],
    ["en_US", 5, "assets/images/user/common/role_official_en.png"],
  ])("%s, role %s: %s", (code, role, picture) => {
    showLocale(code);
    expect(roleFlagPicture(role)).toBe(picture);
    const view = render(<UserRoleFlag role={role} />);
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(`/${picture}`);
    // The width goes with the language as well: 24 units for the Chinese pictures and 28 for the
    // English ones, each multiplied by the screen scale held in --sw, or by 1 when that is not
    // set.
    expect(img.style.width).toBe(
      code.includes("zh") ? "calc(24px * var(--sw, 1))" : "calc(28px * var(--sw, 1))",
    );
  });

  it("a flag on screen follows a language switch, whatever the stored choice says", () => {
    // The stored choice is pinned to Chinese for the whole test. If the flags read it instead of
    // the locale in use, they would stay Chinese after the switch and the last expectation would
    // fail.
    vi.spyOn(LocaleUtil, "getLanguageCode").mockReturnValue("zh_CN");
    showLocale("zh_CN");
    const owner = 1;
    const view = render(
      <>
        <UserRoleFlag role={owner} />
        <UserSelfFlag />
      </>,
    );
    // The pictures asked for (the image element keeps the old one until the new one has loaded).
    const pictures = () => [
      view.container.querySelector("[data-role-flag]")?.getAttribute("data-role-flag"),
      view.container.querySelector("[data-self-flag]")?.getAttribute("data-self-flag"),
    ];
    expect(pictures()).toEqual([
      "assets/images/user/common/role_owner.png",
      "assets/images/user/common/role_me.png",
    ]);
    // Nothing is rendered again by the test itself; both flags have to notice the change on their
    // own.
    act(() => Translations.changeLocale({ languageCode: "en", countryCode: "US" }));
    expect(pictures()).toEqual([
      "assets/images/user/common/role_owner_en.png",
      "assets/images/user/common/role_me_en.png",
    ]);
  });

  it("shows the Chinese pictures before a locale is registered", () => {
    // No locale is set up in this test, so the result is the default used without a registration.
    expect(roleFlagPicture(2)).toBe("assets/images/user/common/role_admin.png");
  });

  // These roles give no picture address, and the component then renders no image rather than one
  // with an empty source.
  it.each([3, 4, 0])("role %s has no flag", (role) => {
    // The locale can be given as a second argument, in which case none has to be registered first.
    expect(roleFlagPicture(role, "zh_CN")).toBeUndefined();
    const view = render(<UserRoleFlag role={role} />);
    expect(view.container.querySelector("img")).toBeNull();
  });

  // Neither country appears in the role flag cases above; the language part alone decides, so Hong
  // Kong gets the Chinese picture and Britain the English one.
  it.each([
    ["zh_HK", "/assets/images/user/common/role_me.png"],
    ["en_GB", "/assets/images/user/common/role_me_en.png"],
  ])("the self flag in %s", (code, src) => {
    showLocale(code);
    const view = render(<UserSelfFlag />);
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(src);
  });
});
