import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppRoutePages } from "../../../common/routers/app_route_pages";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../../kit";
import { appHomeListDeps } from "./home_list_deps";

let nav: RouteNavigator | undefined;
afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

describe("the chat match", () => {
  it("opens by its route name from the chat-speed card's door, and its back closes it", async () => {
    nav = new RouteNavigator({
      routes: () => AppRoutePages.routes,
      registry: new DependencyRegistry(),
      animations: false,
    });
    setAppNavigator(nav);
    nav.start("/videoChat/videoChatRoomPage");
    render(<NavigatorView navigator={nav} />);
    act(() => appHomeListDeps.openChatMatch());
    expect(nav.stack.map((r) => r.name)).toEqual(["/videoChat/videoChatRoomPage", "/home/chatMatch"]);
    fireEvent.click(await screen.findByTestId("chat-match-back"));
    expect(nav.stack.map((r) => r.name)).toEqual(["/videoChat/videoChatRoomPage"]);
  });
});
