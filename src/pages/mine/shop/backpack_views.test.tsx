/*
 * Renders the real backpack page over fake requests and checks the button labels, the preview, the
 * put-on request and a tab move. Both tests build their own fakes and put the page's controller in
 * place before rendering, so the view picks it up instead of making one that calls the server.
 * Categories and lists arrive through promises, so assertions on loaded content wait for it.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { stubLayoutForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { Get } from "../../../kit/get";
import { GoodsCategoryModel } from "../../../models/mine/goods_category_model";
import { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import { BackpackController, type BackpackDeps } from "./backpack_controller";
import { BackpackView } from "./backpack_view";
import { SHOP_PATHS } from "./shop_controller";

/** The page on fake requests: frames (one in use, one owned, one lapsed) and an empty mounts tab. */
function fakeDeps() {
  const toggles: [string, string][] = [];
  // By the labels the first test expects, state "1" is in use, "0" owned and "2" lapsed.
  const items: Record<string, GoodsInfoModel[]> = {
    "1": [
      GoodsInfoModel.create({
        id: "7",
        title: "金色年华",
        picture: "/f/gold.svg",
        state: "1",
        leftTime: "剩余5天",
      }),
      GoodsInfoModel.create({ id: "8", title: "粉色泡泡", picture: "/f/pink.svg", state: "0" }),
      GoodsInfoModel.create({ id: "9", title: "星河", picture: "/f/star.svg", state: "2" }),
    ],
    "2": [],
  };
  const deps: BackpackDeps = {
    requestProductType: async () => [
      GoodsCategoryModel.create({ id: "1", title: "头像框" }),
      GoodsCategoryModel.create({ id: "2", title: "座驾" }),
    ],
    requestProductList: async (id) => items[id] ?? [],
    // Records the call but leaves `items` alone, so the reload after a put-on still returns item 7
    // as the one in use.
    requestToggle: async (path, id) => {
      toggles.push([path, id]);
    },
    eventBus: () => EventBusUtil.eventBus,
  };
  return { deps, toggles };
}

describe("the backpack page", () => {
  stubLayoutForEachTest();

  it("labels each item by its state, previews the frame in use on the avatar and puts an owned one on", async () => {
    const { deps, toggles } = fakeDeps();
    Get.put(new BackpackController(deps));
    render(<BackpackView />);
    await waitFor(() => expect(screen.getAllByTestId("backpack-item")).toHaveLength(3));
    const labels = screen.getAllByTestId("backpack-item-button").map((b) => b.textContent);
    expect(labels).toEqual(["卸下", "使用", "已过期"]);
    // Queries afresh on each call, so a retry inside `waitFor` sees the current image.
    const frame = () => screen.getByTestId("backpack-preview").querySelector("[data-avatar-frame] img");
    await waitFor(() => expect(frame()?.getAttribute("src")).toBe("/f/gold.svg"));

    const [, owned, lapsed] = screen.getAllByTestId("backpack-item");
    if (!owned || !lapsed) throw new Error("three items");
    // No wait is needed: `toggleUseGoods` checks the state before its first await, so a wrong
    // request would already be recorded.
    fireEvent.click(within(lapsed).getByTestId("backpack-item-button"));
    expect(toggles).toEqual([]);
    // A lapsed item can still be previewed.
    fireEvent.click(lapsed);
    await waitFor(() => expect(frame()?.getAttribute("src")).toBe("/f/star.svg"));
    fireEvent.click(within(owned).getByTestId("backpack-item-button"));
    await waitFor(() => expect(toggles).toEqual([[SHOP_PATHS.put, "8"]]));
  });

  it("a tab move empties the preview and shows the other category, its empty text included", async () => {
    const { deps } = fakeDeps();
    const page = Get.put(new BackpackController(deps));
    render(<BackpackView />);
    // The selection has to exist first, or finding it empty after the tab move would prove
    // nothing.
    await waitFor(() => expect(page.selectedGoods?.id).toBe("7"));
    const tabs = screen.getAllByTestId("backpack-tabs-tab");
    act(() => {
      fireEvent.click(tabs[1] as HTMLElement);
    });
    // Cleared within the tap itself by `tabShown`, before the second list has loaded.
    expect(page.selectedGoods).toBeUndefined();
    expect(screen.getByTestId("backpack-preview").querySelector("[data-avatar]")).toBeNull();
    await waitFor(() => expect(screen.getByText("暂无数据")).toBeTruthy());
  });
});
