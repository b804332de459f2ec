/*
 * Renders the root view with its ports replaced and checks how it reacts to back presses, links,
 * lifecycle changes, idle time and taps. `harness` captures the listeners that the view registers,
 * so a test pushes an event in through them and then looks at the session mocks, the cancellers or
 * the DOM. The idle task is only queued and runs when a test calls it. The prefetch test depends
 * on this: the tabs' loaded code is shared by the whole module, so no test before it may run that
 * task.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SessionPorts } from "./app_ports";
import { ManualBackSource, PopScope, RouteNavigator } from "./kit";
import type { AppLifecycleState } from "./kit/app_lifecycle";
import { MyApp, type MyAppPorts } from "./my_app";
import {
  EndDrawerContent,
  HomeTab,
  MessagesTab,
  MineTab,
  PlazaTab,
} from "./pages/application/application_tabs";
import type { AppLink } from "./platform/app_links/app_links_port";

/**
 * Stands in for the real shell. With `canPop` false it refuses to be popped, which the back test
 * relies on.
 */
function Shell() {
  return (
    <PopScope canPop={false}>
      <p data-testid="shell">shell</p>
    </PopScope>
  );
}

/** A table of its own: the app's redirect and pages are not under test here. */
const createNavigator = () =>
  new RouteNavigator({
    routes: [{ name: "/", page: Shell, middlewares: [{ redirect: () => null }] }],
    animations: false,
  });

/**
 * Replaces all six ports, so nothing here subscribes to the browser's own history, links or
 * lifecycle through them. `login` is fixed for the life of one harness.
 */
function harness(login = false) {
  let linkListener: ((link: AppLink) => void) | undefined;
  let lifecycleListener: ((s: AppLifecycleState) => void) | undefined;
  const cancel = vi.fn();
  const stopLifecycle = vi.fn();
  // The connection reads as disconnected throughout, so whether a reconnect is asked for depends
  // only on the lifecycle state and the login.
  const session: SessionPorts = {
    isLogin: vi.fn(() => login),
    mqttConnectionState: vi.fn(() => "disconnected" as const),
    mqttReconnect: vi.fn(),
    handleShareEvent: vi.fn(),
  };
  const back = new ManualBackSource();
  const idle = { tasks: [] as (() => void)[], cancel: vi.fn() };
  const ports: Partial<MyAppPorts> = {
    createNavigator,
    // Keeps the task instead of running it and hands back a spy as the canceller, so a test
    // decides when the page counts as idle.
    whenIdle: (task) => {
      idle.tasks.push(task);
      return idle.cancel;
    },
    backSource: back,
    session,
    links: {
      subscribe: (l) => {
        linkListener = l;
        return { cancel };
      },
    },
    lifecycle: {
      subscribe: (l) => {
        lifecycleListener = l;
        return stopLifecycle;
      },
    },
  };
  // render flushes the effects before it returns, so both listeners are already captured when a
  // test sends its first event.
  const view = render(<MyApp ports={ports} />);
  return {
    view,
    back,
    session,
    cancel,
    stopLifecycle,
    idle,
    link: (l: AppLink) => act(() => linkListener?.(l)),
    lifecycle: (s: AppLifecycleState) => act(() => lifecycleListener?.(s)),
  };
}

const share: AppLink = { uri: "orna://share?room_id=3", host: "share", queryParameters: { room_id: "3" } };

describe("MyApp", () => {
  it("opens the first route, marked as the first screen, which refuses the system back", () => {
    const h = harness();
    expect(screen.getByTestId("first-screen").contains(screen.getByTestId("shell"))).toBe(true);
    expect(h.back.trapNeeded).toBe(true);
    act(() => h.back.press());
    expect(screen.getByTestId("shell")).toBeTruthy();
  });

  // Both runs send two links, one for "share" and one for "room". Logged in, exactly one call is
  // expected, which also proves that the "room" link was dropped; logged out, there is none.
  it.each([
    [false, []],
    [true, [[{ room_id: "3" }]]],
  ])("hands share links on only while logged in (logged in: %s)", (login, handed) => {
    const app = harness(login);
    app.link(share);
    app.link({ ...share, host: "room" });
    expect(vi.mocked(app.session.handleShareEvent).mock.calls).toEqual(handed);
  });

  it("reconnects on resumed only; cancels the link subscription and the lifecycle listener at its end", () => {
    const h = harness(true);
    // Sent before "resumed" so that the single call counted below also shows that "paused" asked
    // for nothing.
    h.lifecycle("paused");
    h.lifecycle("resumed");
    expect(h.session.mqttReconnect).toHaveBeenCalledOnce();
    h.view.unmount();
    expect(h.cancel).toHaveBeenCalledOnce();
    expect(h.stopLifecycle).toHaveBeenCalledOnce();
  });

  it("fetches the code of the shell's tabs once the first screen is idle; not after its end", async () => {
    const h = harness(true);
    // Guards the test's own premise: had the code been loaded already, the waits below would prove
    // nothing.
    expect(HomeTab.loaded).toBeUndefined();
    expect(h.idle.tasks).toHaveLength(1);
    await act(async () => {
      h.idle.tasks[0]?.();
      // Loading the tabs' code the first time compiles them: generous on a loaded machine.
      await vi.waitFor(() => expect(HomeTab.loaded).toBeDefined(), { timeout: 20_000 });
      // The moments tab's code is a chunk of its own, which may come a little later.
      await vi.waitFor(
        () => {
          for (const tab of [PlazaTab, MessagesTab, MineTab, EndDrawerContent])
            expect(tab.loaded).toBeDefined();
        },
        { timeout: 20_000 },
      );
    });
    // Running the task does not cancel it. The canceller is called at unmount, even though the
    // task has long run by then.
    expect(h.idle.cancel).not.toHaveBeenCalled();
    h.view.unmount();
    expect(h.idle.cancel).toHaveBeenCalledOnce();
  });

  it("a tap on empty space unfocuses the text field; a tap on a button does not", () => {
    harness();
    const input = document.createElement("input");
    const button = document.createElement("button");
    const empty = document.createElement("div");
    const page = screen.getByTestId("shell");
    // Added inside the page so that their events bubble up to the root view's handlers.
    page.append(input, button, empty);
    input.focus();
    expect(document.activeElement).toBe(input);
    // fireEvent returns false when a handler prevented the default action, which for a mouse press
    // is moving the focus.
    expect(fireEvent.mouseDown(button)).toBe(false); // the press keeps the focus in the field
    fireEvent.click(button);
    expect(document.activeElement).toBe(input);
    // A tap on the field itself must not count as empty space, or the field would lose focus as
    // soon as it was tapped.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(empty);
    expect(document.activeElement).not.toBe(input);
  });
});
