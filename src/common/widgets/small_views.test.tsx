/*
 * Checks the small shared widgets together with the plain functions that work out their texts,
 * sizes and colours. Where a widget has such a function, the function is called directly and the
 * widget is often rendered beside it, so a wrong number can be told from a wrong drawing. Styles
 * are compared as the DOM gives them back: colours become `rgb(...)`, and design units stay as
 * `calc(... * var(--sw, 1))`. The cases on server HTML parse the sanitised string again and look
 * at the attributes that are left.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sanitizeAgreementContent } from "../../pages/web/agreement/agreement_html";
import { AppAreaCodeView } from "./app_area_code_view";
import { AppBackgroundView, topImageHeight } from "./app_background_view";
import { AppBadgeView, badgeText } from "./app_badge_view";
import { AppGradientBorder, gradientBorderReach, ringOuterRadius } from "./app_gradient_border";
import { sanitizeHtml } from "./app_html_view";
import { AppMoneyType, appMoneyTypeText } from "./app_money_view";
import { AppThemeButton } from "./app_theme_button";
import { argbFromStringHex, hexFromArgb } from "./hex_color";
import { ImageButton } from "./image_button";
import { KeepAliveContext, KeepAliveWrapper } from "./keep_alive_wrapper";
import { gradientDirection } from "./kit_look";
import { NotDataWidget } from "./not_data_widget";

describe("AppBadgeView", () => {
  // Missing, zero and negative counts are all the "none" state, even with `showNumber` on. The
  // element itself is still rendered and carries the `data-badge` mark.
  it.each([[undefined], [0], [-3]])("count %s shows nothing", (count) => {
    const view = render(<AppBadgeView count={count} showNumber />);
    expect(view.container.querySelector("[data-badge]")?.getAttribute("data-badge")).toBe("none");
    expect(view.container.textContent).toBe("");
  });

  // 99 is the last count shown as it is; from 100 on the text stays "99+".
  it.each([
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [12345, "99+"],
  ])("count %s reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
    render(<AppBadgeView count={count} showNumber />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The whole markup is compared, so a count of 500 may not leave a trace in a text, a size or an
  // attribute.
  it("without the number any positive count is the same dot", () => {
    const a = render(<AppBadgeView count={1} />).container.innerHTML;
    const b = render(<AppBadgeView count={500} />).container.innerHTML;
    expect(a).toBe(b);
    expect(a).toContain('data-badge="dot"');
  });
});

describe("AppThemeButton", () => {
  it("enabled: the theme gradient, left to right, and taps reach onTap", () => {
    const onTap = vi.fn();
    render(<AppThemeButton title="确定" height={40} onTap={onTap} />);
    const button = screen.getByRole("button");
    expect(button.style.background).toContain("linear-gradient(to right");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("vertical runs the gradient top to bottom", () => {
    render(<AppThemeButton title="确定" height={40} axis="vertical" />);
    // "to bottom" is the CSS default direction, dropped when the value is normalised.
    expect(screen.getByRole("button").style.background).toBe(
      "linear-gradient(rgb(197, 134, 253), rgb(173, 200, 255))",
    );
  });

  // Without a `disabledTextStyle` the title falls back to `textStyle`, so disabling changes the
  // fill but not the text colour.
  it("disabled ignores taps, fills flat grey and keeps textStyle without a disabledTextStyle", () => {
    const onTap = vi.fn();
    render(
      <AppThemeButton
        title="确定"
        height={40}
        enabled={false}
        onTap={onTap}
        textStyle={{ color: "#FF123456" }}
      />,
    );
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.background).toBe("rgb(232, 232, 232)");
    // The colour is written with alpha first: after FF come 12, 34 and 56 in hexadecimal, which
    // are 18, 52 and 86.
    expect((screen.getByText("确定") as HTMLElement).style.color).toBe("rgb(18, 52, 86)");
  });

  it("disabled uses disabledColor and disabledTextStyle", () => {
    render(
      <AppThemeButton
        title="确定"
        height={40}
        enabled={false}
        disabledColor="#FFECECEC"
        textStyle={{ color: "#FF123456" }}
        disabledTextStyle={{ color: "#FF9E9E9E" }}
      />,
    );
    // EC is 236 in each channel, so the given colour has replaced the default grey of 232.
    expect(screen.getByRole("button").style.background).toBe("rgb(236, 236, 236)");
    expect((screen.getByText("确定") as HTMLElement).style.color).toBe("rgb(158, 158, 158)");
  });
});

describe("AppGradientBorder", () => {
  // The columns are the stroke width, the outset and the expected reach. With no outset a stroke
  // of 2 still reaches 1 past the box, because half of it lies outside the edge it is centred on.
  it.each([
    [2, 0, 1],
    [2, 2, 2],
    [1, 1, 1],
  ])("stroke %s with outset %s reaches %s past the box", (stroke, outset, reach) => {
    expect(gradientBorderReach(stroke, outset)).toBe(reach);
    const view = render(
      <AppGradientBorder colors={["#FFC586FD", "#FFADC8FF"]} strokeWidth={stroke} outset={outset} />,
    );
    const ring = view.container.querySelector("[data-ring]") as HTMLElement;
    // The reach becomes a negative inset, which makes the ring larger than its box on every side;
    // a reach of 2 gives -2px.
    expect(ring.style.inset).toBe(`calc(${-reach}px * var(--sw, 1))`);
    // The padding equals the full stroke width, whatever the outset.
    expect(ring.style.padding).toBe(`calc(${stroke}px * var(--sw, 1))`);
  });

  it("strokes a path with the given corner radii, whatever the outset: the outer edge rounds by half the stroke", () => {
    const view = render(
      <AppGradientBorder colors={["#FFC586FD", "#FFADC8FF"]} strokeWidth={2} outset={2} borderRadius={12} />,
    );
    const ring = view.container.querySelector("[data-ring]") as HTMLElement;
    // The radius describes the middle of the stroke, so the outer edge adds half of the width: 12
    // + 2 / 2 = 13. The outset of 2 does not enter the sum.
    expect(ring.style.borderRadius).toBe("calc(13px * var(--sw, 1))");
    // A rounded corner grows by half the stroke, 8 + 1 = 9. A corner of 0 stays square instead of
    // becoming 1, and corners left out count as 0.
    expect(ringOuterRadius({ topLeft: 8, bottomRight: 0 }, 2)).toEqual({
      topLeft: 9,
      topRight: 0,
      bottomRight: 0,
      bottomLeft: 0,
    });
    expect(ringOuterRadius(undefined, 2)).toBe(0);
  });

  // Points run from -1 to 1 on both axes, with y growing downwards. From (-1, -1) to (1, 1) is
  // therefore top left to bottom right, which CSS writes as 135deg.
  it.each([
    [{ x: -1, y: 0 }, { x: 1, y: 0 }, "to right"],
    [{ x: 0, y: -1 }, { x: 0, y: 1 }, "to bottom"],
    [{ x: -1, y: -1 }, { x: 1, y: 1 }, "135deg"],
  ])("a gradient from %j to %j runs %s", (begin, end, direction) => {
    expect(gradientDirection(begin, end)).toBe(direction);
  });
});

describe("AppBackgroundView", () => {
  // The height keeps to the width in a fixed ratio: 120 / 375 = 0.32, and 750 × 0.32 = 240.
  it.each([
    [375, 120],
    [750, 240],
  ])("on a screen %s wide the top picture is %s high", (width, height) => {
    expect(topImageHeight(width)).toBe(height);
  });

  it("draws the default top picture under the child", () => {
    const view = render(
      <AppBackgroundView color="#FFFFFFFF">
        <p>page</p>
      </AppBackgroundView>,
    );
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/images/common/top_bg.png");
    expect(img.style.objectFit).toBe("cover");
    expect(screen.getByText("page")).toBeTruthy();
  });
});

describe("ImageButton", () => {
  it("puts the label against the picture with spacing 0, and is one tap target", () => {
    const onTap = vi.fn();
    const view = render(<ImageButton image={<i>pic</i>} label={<b>label</b>} spacing={0} onTap={onTap} />);
    // Spacing 0 renders no gap element at all, not one of zero size.
    expect(view.container.querySelector("[data-gap]")).toBeNull();
    // The click lands on the label and still reaches `onTap`, so the picture and the label share
    // one target.
    fireEvent.click(screen.getByText("label"));
    expect(onTap).toHaveBeenCalledOnce();
    const spaced = render(<ImageButton image={<i>pic</i>} spacing={5} axis="vertical" />);
    // On the vertical axis the spacing is the gap's height.
    expect((spaced.container.querySelector("[data-gap]") as HTMLElement).style.height).toBe(
      "calc(5px * var(--sw, 1))",
    );
  });

  it("an icon-only button carries the name it is given", () => {
    render(<ImageButton image={<i>pic</i>} semanticLabel="关闭弹窗" testId="icon-only" />);
    // The picture here contains the text "pic", which would otherwise name the button, so finding
    // it by "关闭弹窗" shows that the given label takes precedence.
    expect(screen.getByRole("button", { name: "关闭弹窗" })).toBe(screen.getByTestId("icon-only"));
  });
});

describe("NotDataWidget and small texts", () => {
  it("draws its picture at half the width without imageWidth, over the default tip", () => {
    const view = render(<NotDataWidget />);
    const img = view.container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/images/common/not_data.png");
    // A share of the parent's width and not a design size, used when `imageWidth` is absent.
    expect(img.style.width).toBe("50%");
    expect(screen.getByText("暂无数据")).toBeTruthy();
    render(<NotDataWidget tips="还没有人" imageWidth={80} />);
    expect(screen.getByText("还没有人")).toBeTruthy();
  });

  it("the area-code field reads +86 and takes taps", () => {
    const onTap = vi.fn();
    render(<AppAreaCodeView prefix="+" areaCode="86" onTap={onTap} />);
    // The query matches the text of a single element, so the prefix and the code have to be drawn
    // together and not in two separate elements.
    fireEvent.click(screen.getByText("+86"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("the money type's text form", () => {
    // The text form is the type's name and the member's name joined by a dot, not the bare member.
    expect(appMoneyTypeText(AppMoneyType.coin)).toBe("AppMoneyType.coin");
  });
});

describe("hexadecimal colours", () => {
  // Six digits get a full alpha of FF put in front, while eight already begin with their alpha and
  // are kept. The leading "#" is optional on input, and the output has it in each case.
  it.each([
    ["#FF0000", "#FFFF0000"],
    ["00FF00", "#FF00FF00"],
    ["80FF0000", "#80FF0000"],
    ["#80FF0000", "#80FF0000"],
  ])("%s is %s", (text, hex) => {
    expect(hexFromArgb(argbFromStringHex(text))).toBe(hex);
  });

  it.each([["purple"], [""], ["#12345G"]])("%j is an error", (text) => {
    // The call is wrapped in a function so that `expect` can catch the throw. "#12345G" has a
    // valid length and fails on its last digit alone, so checking the length would not be enough.
    expect(() => argbFromStringHex(text)).toThrow();
  });
});

describe("server HTML", () => {
  it("keeps text and markup, drops scripts, handlers and javascript: links", () => {
    // One string carries an event handler, a script element and a `javascript:` link next to
    // ordinary markup, so removing them must not cost the bold text.
    const clean = sanitizeHtml(
      '<p>公告<b>欢迎</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a></p>',
    );
    expect(clean).toContain("<b>欢迎</b>");
    expect(clean).not.toMatch(/script|onerror|javascript:/);
  });

  it("drops the styles that would lay a layer over the app, and keeps the others", () => {
    // Parsing the result into a detached element lets the case read attributes and not depend on
    // how the string is written.
    const box = document.createElement("div");
    box.innerHTML = sanitizeHtml(
      '<div style="position:fixed;top:0;left:0;z-index:9999;transform:scale(40);color:red">盖住</div>' +
        '<p style="position:absolute">绝对</p>',
    );
    const [layer, p] = [box.querySelector("div"), box.querySelector("p")];
    // Of the six declarations `color` alone is left: position, top, left, z-index and transform
    // are dropped. The rest is written out again, hence the space and the closing semicolon.
    expect(layer?.getAttribute("style")).toBe("color: red;");
    // When no declaration is left, the `style` attribute goes too instead of staying empty.
    expect(p?.hasAttribute("style")).toBe(false);
    expect(box.textContent).toBe("盖住绝对");
  });

  it("opens a link outside the app", () => {
    const box = document.createElement("div");
    box.innerHTML = sanitizeHtml('<p><a href="https://example.com/活动">活动</a><a name="x">锚</a></p>');
    const [out, anchor] = [...box.querySelectorAll("a")];
    // `noopener` keeps the opened page from reaching this window through `window.opener`, and
    // `noreferrer` withholds the referrer.
    expect([out?.getAttribute("target"), out?.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener noreferrer",
    ]);
    // An anchor with a name and no `href` leads nowhere, so it gets no target.
    expect(anchor?.hasAttribute("target")).toBe(false);
  });

  it("leaves the agreement page's inline styles as they are", () => {
    // The agreement page has a sanitiser of its own: it keeps a `position` declaration, a property
    // that `sanitizeHtml` removes in the case above.
    expect(sanitizeAgreementContent('<p style="position:relative">条款</p>')).toContain("position:relative");
  });
});

describe("KeepAliveWrapper", () => {
  it("asks its pager to keep the page from its first build until it leaves", () => {
    const calls: boolean[] = [];
    // Stands in for the pager: it records each request in order and keeps nothing alive itself.
    const scope = { setKeepAlive: (keep: boolean) => calls.push(keep) };
    const view = render(
      <KeepAliveContext.Provider value={scope}>
        <KeepAliveWrapper keepAlive>
          <p>tab</p>
        </KeepAliveWrapper>
      </KeepAliveContext.Provider>,
    );
    expect(screen.getByText("tab")).toBeTruthy();
    // A single request after the first render, without waiting for a later one.
    expect(calls).toEqual([true]);
    view.unmount();
    // Leaving the tree takes the request back, so the pager is not left holding a page that is
    // gone.
    expect(calls).toEqual([true, false]);
  });
});
