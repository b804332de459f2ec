import { act, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { observer } from "mobx-react-lite";
import { beforeEach, describe, expect, it } from "vitest";
import { AppTransitions } from "../transitions/app_transitions";
import { Translations } from "../transitions/translations";
import { NotDataWidget } from "./not_data_widget";

/** A page that observes its own state but reads no text itself, so a locale switch does not re-render it. */
const state = observable({ count: 0 });
let pageRenders = 0;
const EmptyListPage = observer(function EmptyListPage() {
  pageRenders += 1;
  return (
    <section data-testid="page" data-count={state.count}>
      <NotDataWidget />
    </section>
  );
});

beforeEach(() => {
  Translations.register({
    locale: { languageCode: "zh", countryCode: "CN" },
    fallbackLocale: { languageCode: "zh", countryCode: "CN" },
    translations: new AppTransitions(),
  });
});

describe("NotDataWidget", () => {
  it("follows a locale switch under a parent that does not re-render", () => {
    render(<EmptyListPage />);
    const text = () => screen.getByTestId("not-data").textContent;
    expect(text()).toBe("暂无数据");
    const before = pageRenders;

    act(() => Translations.changeLocale({ languageCode: "en", countryCode: "US" }));
    expect(text()).toBe("No data");
    act(() => Translations.changeLocale({ languageCode: "zh", countryCode: "HK" }));
    expect(text()).toBe("暫無資料");
    // The page itself stayed as it was: only the widget followed.
    expect(pageRenders).toBe(before);
  });
});
