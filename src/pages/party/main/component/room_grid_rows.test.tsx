/*
 * Guards the row memoisation behind `gridRows`: a `PagedListFrame` is drawn with ten rooms and
 * then with twenty, while a map counts how often each room's cell is built. The mock context
 * supplies fixed viewport and row heights in place of measured ones, tall enough for all the rows.
 */
import { act, render, screen } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../../common/utils/refresh/easy_refresh_controller";
import { gridRows, PagedListFrame } from "./room_grid_rows";

interface Room {
  id: string;
}

const roomsOf = (from: number, n: number): Room[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

describe("the grid of a paged list", () => {
  it("a page's arrival draws the new rows only: each earlier card is drawn zero times", async () => {
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const drawn = new Map<string, number>();
    const refresh = new EasyRefreshController();
    const source = { refresh, onRefresh: async () => {}, onLoad: async () => {} };
    const view = (rooms: readonly Room[]) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 10_000, itemHeight: 100 }}>
        <PagedListFrame
          source={source}
          count={rooms.length}
          testIds={{ frame: "grid", refresh: "grid-refresh", empty: "grid-empty" }}
          list={() =>
            gridRows({
              items: rooms,
              spacing: 10,
              // A new closure on every `view` call. The rows must not be redrawn for that, as
              // their comparison leaves `cell` out.
              cell: (room) => {
                drawn.set(room.id, (drawn.get(room.id) ?? 0) + 1);
                return <div data-testid={`card-${room.id}`} />;
              },
            })
          }
        />
      </VirtuosoMockContext.Provider>
    );
    // Ten rooms fill five whole rows. With nine, the last row would have an empty second cell, and
    // the next page would fill it and rightly redraw r8.
    const first = roomsOf(0, 10);
    const { rerender } = render(view(first));
    await vi.waitFor(() => expect(screen.getByTestId("card-r9")).toBeTruthy());
    refresh.startLoad();
    // Cleared after the first page and the start of the load, so only draws caused by the second
    // page are counted.
    drawn.clear();
    // The next page: the earlier rooms are the same objects, the footer ends its load.
    act(() => {
      rerender(view([...first, ...roomsOf(10, 10)]));
      refresh.finishLoad(IndicatorResult.success);
    });
    await vi.waitFor(() => expect(screen.getByTestId("card-r19")).toBeTruthy());
    expect(first.map((r) => drawn.get(r.id) ?? 0)).toEqual(first.map(() => 0));
    expect(drawn.get("r10")).toBe(1);
    vi.unstubAllGlobals();
  });
});
