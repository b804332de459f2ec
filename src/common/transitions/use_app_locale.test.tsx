/*
 * Checks that mounted React pages follow a locale switch by both routes: an `observer` component
 * that reads through `tr`, and a plain component that calls `useAppLocale`. A switch goes through
 * `Translations.changeLocale`, MobX notifies the observer or the hook's reaction, and the page
 * renders its text again. Both pages depend on the set registered before each test.
 */
import { act, render, screen } from "@testing-library/react";
import { getObserverTree } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppTransitions } from "./app_transitions";
import { tr } from "./tr";
import { Translations } from "./translations";
import { useAppLocale } from "./use_app_locale";

/** A page that reads its texts through `tr` inside an observer, with state of its own. */
const LoginPage = observer(function LoginPage() {
  // The initializer runs once per mount, so an unchanged value after a switch proves that the page
  // was re-rendered and not mounted again.
  const [typed] = useState(() => `typed-${Math.random()}`);
  return (
    <section data-testid="login" data-typed={typed}>
      {tr("登录")}
    </section>
  );
});

/** A page host that is no observer: it follows the locale through the hook. */
function PlainPage() {
  // The result is unused; the call is there for its subscription. `tr` reads the locale outside
  // any observer here, so without the hook a switch would leave the old text standing.
  useAppLocale();
  return <section data-testid="plain">{tr("参数分钟前", ["5"])}</section>;
}

beforeEach(() => {
  Translations.register({
    locale: { languageCode: "zh", countryCode: "CN" },
    fallbackLocale: { languageCode: "zh", countryCode: "CN" },
    translations: new AppTransitions(),
  });
});

describe("a locale switch", () => {
  it("re-renders every mounted page, keeping its state", () => {
    render(
      <>
        <LoginPage />
        <PlainPage />
      </>,
    );
    const typed = screen.getByTestId("login").dataset.typed;
    expect(screen.getByTestId("login").textContent).toBe("登录");
    expect(screen.getByTestId("plain").textContent).toBe("5分钟前");

    // `act` flushes the React updates set off by the switch before the texts are read.
    act(() => Translations.changeLocale({ languageCode: "en", countryCode: "US" }));
    expect(screen.getByTestId("login").textContent).toBe("Log in");
    expect(screen.getByTestId("plain").textContent).toBe("5 minutes ago");
    expect(screen.getByTestId("login").dataset.typed).toBe(typed);

    act(() => Translations.changeLocale({ languageCode: "zh", countryCode: "TW" }));
    expect(screen.getByTestId("login").textContent).toBe("登入");
    expect(screen.getByTestId("plain").textContent).toBe("5分鐘前");
  });

  it("stops following once the page is gone", () => {
    // MobX leaves `observers` out of the tree when nothing observes the value, hence the empty
    // list as default.
    const observers = () => getObserverTree(Translations, "locale").observers ?? [];
    const { unmount } = render(<PlainPage />);
    // The single observer is the reaction made by the hook's `subscribe`; unmounting has to
    // dispose it, or it would go on holding the page's callback.
    expect(observers()).toHaveLength(1);
    unmount();
    expect(observers()).toHaveLength(0);
  });
});
