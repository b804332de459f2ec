/*
 * Walks the rendered song-ordering sheet through one long scenario: open, switch tabs, search, go
 * back. Three sources are compared at each step: the row texts in the document, the list
 * controllers found through Get by their source key, and the log of song requests. The steps build
 * on one another, since the request log keeps growing and the later checks count on what the
 * earlier tabs asked for.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { mountTestNavigator, stackOf } from "../../../../../common/widgets/widget_test_nav";
import { Get } from "../../../../../kit";
import { showKaraokeSheet } from "../karaoke_sheet";
import { KARAOKE_SONGS_PATH, RoomKaraokeOrderListController } from "./room_karaoke_order_list_controller";
import { RoomKaraokeOrderView } from "./room_karaoke_order_view";

describe("the song-ordering sheet", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10002);
  });

  // Gives each song request as "type:page" in the order sent, so "hot:2" is the second page of the
  // hot source.
  const asked = () => env.requests(KARAOKE_SONGS_PATH).map((r) => `${r.query.type}:${r.query.page}`);
  const songs = () => screen.getAllByTestId("room-karaoke-song-text").map((e) => e.textContent);

  it("a tab seen before shows its list at once, by the same controller; closing the sheet closes every list", async () => {
    const nav = mountTestNavigator();
    act(() => void showKaraokeSheet(() => <RoomKaraokeOrderView />));
    await screen.findByTestId("room-karaoke-order-tab-0");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["热门", "经典", "全部"]);
    // The list's end is in reach (nothing has a size here): it goes on to its end.
    const hot = Get.find(RoomKaraokeOrderListController, "hot");
    // Waiting for noMore, not for a row count, makes sure the closing request has gone out too
    // before the log is compared.
    await waitFor(() => expect(hot.refreshController.noMore).toBe(true));
    expect(songs()).toHaveLength(12);
    expect(songs()[0]).toBe("夏夜的风 - 小鹿");

    fireEvent.click(screen.getByTestId("room-karaoke-order-tab-1"));
    const classic = await waitFor(() => Get.find(RoomKaraokeOrderListController, "classic"));
    await waitFor(() => expect(classic.refreshController.noMore).toBe(true));
    expect(songs()).toEqual(["老街 - 阿星", "青石板 - 小林", "外婆的院子 - 南风乐队"]);
    fireEvent.click(screen.getByTestId("room-karaoke-order-tab-0"));
    // No waitFor here: the 12 rows must be back right after the click. The log below confirms it,
    // with no further "hot" entry after "classic:2".
    expect(songs()).toHaveLength(12);
    expect(Get.find(RoomKaraokeOrderListController, "hot")).toBe(hot);
    expect(asked()).toEqual(["hot:1", "hot:2", "hot:3", "classic:1", "classic:2"]);

    // Typing alone asks nothing; the search key refreshes the shown list.
    const field = screen.getByTestId("app-search-input");
    fireEvent.change(field, { target: { value: "听海" } });
    expect(asked()).toHaveLength(5);
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(songs()).toEqual(["听海 - 南风乐队"]));
    // Index 5 is the sixth request, the first after the five counted above. It starts again at
    // page 1 and keeps the type of the shown tab.
    expect(env.requests(KARAOKE_SONGS_PATH)[5]?.query).toEqual({
      filter: "name",
      type: "hot",
      input: "听海",
      page: "1",
    });

    act(() => Get.back());
    await waitFor(() => expect(stackOf(nav)).toEqual(["/"]));
    // The hot controller is checked through the reference taken earlier, the classic one by its
    // absence from the registry.
    expect(hot.isClosed).toBe(true);
    expect(Get.tryFind(RoomKaraokeOrderListController, "classic")).toBeUndefined();
  });
});
