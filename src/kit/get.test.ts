/*
 * Checks that Get forwards to whichever navigator was installed last, both for route state and for
 * controllers. Each case installs its own navigator first, because that choice is shared by the
 * whole module.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Get, setAppNavigator } from "./get";
import { RouteNavigator } from "./navigator";

const Blank = () => null;
class CardController extends Controller {}

describe("Get", () => {
  it("reads the current page's name and the top route's arguments (a sheet's own while it is open)", async () => {
    const nav = new RouteNavigator({
      routes: [
        { name: "/", page: Blank },
        { name: "/room", page: Blank },
      ],
      animations: false,
    });
    setAppNavigator(nav);
    nav.start("/");
    // The promise settles only when the room page closes, so awaiting it here would hang the test.
    void Get.toNamed("/room?id=5", { arguments: { roomId: 5 } });
    expect(Get.arguments).toEqual({ roomId: 5 });
    expect(Get.parameters).toEqual({ id: "5" });
    const card = Get.bottomSheet<string>(Blank, { arguments: { userInfoModel: "u" } });
    // The sheet is now the top route, so it supplies the arguments, while the current route name
    // still comes from the page beneath it.
    expect(Get.currentRoute).toBe("/room?id=5");
    expect(Get.previousRoute).toBe("/");
    expect(Get.arguments).toEqual({ userInfoModel: "u" });
    expect(Get.isBottomSheetOpen).toBe(true);
    Get.back("closed");
    await expect(card).resolves.toBe("closed");
    expect(Get.arguments).toEqual({ roomId: 5 });
  });

  it("puts and finds controllers in the navigator's registry", () => {
    const nav = new RouteNavigator({ routes: [{ name: "/", page: Blank }], animations: false });
    setAppNavigator(nav);
    const c = Get.put(new CardController(), { tag: "7" });
    expect(nav.registry.find(CardController, "7")).toBe(c);
    expect(Get.delete(CardController, "7")).toBe(true);
    expect(c.isClosed).toBe(true);
  });
});
