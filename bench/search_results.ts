/**
 * The search page's results for one keyword: 50 users (the most one search gives) and every room of
 * 1,000 more whose name holds it, scrolled end to end in Chromium with the CPU 4x slower: the frame p95
 * against the plain list of as many rows (target: within 1.5x).
 */
import { listFrameRow, plainListP95, scrollThrottled, withListPage } from "./list_bench";
import { addBenchUsers } from "./list_seeds";
import type { BenchRow } from "./report";

const KEYWORD = "派对";
const USERS = 50;
const ROOMS = 1000;

export async function benchSearchResults(): Promise<BenchRow[]> {
  let rows = 0;
  const scroll = () =>
    withListPage(
      {
        sandbox: { bulkPartyRooms: ROOMS },
        seed: (s) => {
          const store = s.ctx.store;
          addBenchUsers(store, 300_000, USERS, `${KEYWORD}达人`);
          const pattern = `%${KEYWORD}%`;
          const users = Number(
            store.get("SELECT COUNT(*) AS n FROM users WHERE nickname LIKE ?", [pattern])?.n,
          );
          const rooms = Number(
            store.get("SELECT COUNT(*) AS n FROM rooms WHERE room_name LIKE ?", [pattern])?.n,
          );
          // The two section titles and a row a user (at most 50) and a room.
          rows = 2 + Math.min(users, 50) + rooms;
        },
      },
      async (p) => {
        await p.app.open("/search");
        await p.page.getByTestId("app-search-input").fill(KEYWORD);
        await p.page.getByTestId("app-search-input").press("Enter");
        await p.page.getByTestId("search-user-0").waitFor();
        return scrollThrottled(p, "search-results", "[data-testid=search-content]");
      },
    );
  const list = await scroll();
  const baseline = await plainListP95(rows, list.scrollHeight / rows);
  return [
    listFrameRow(
      `search results of ${rows} rows scrolled to their end at CPU 4x: frame p95`,
      list.p95,
      baseline,
    ),
  ];
}
