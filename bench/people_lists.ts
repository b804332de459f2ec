/**
 * The guild owner's member list (1,000 members, paged 10 at a time) and the visitor list (1,000
 * visitors, paged 20 at a time) scrolled end to end with load-more in Chromium with the CPU 4x slower:
 * the frame p95 against the plain list of as many rows (target: within 1.5x).
 */
import { GUILD_LIST_GUILDS, GUILD_LIST_USERS } from "../sandbox/db/seed_guild";
import { listAgainstPlain, scrollThrottled, withListPage } from "./list_bench";
import { seedGuildMembers, seedVisitors } from "./list_seeds";
import type { BenchRow } from "./report";

const MEMBERS = 1000;
const VISITORS = 1000;
/** The visitor list's user. */
const VISITED = 10001;

export async function benchPeopleLists(): Promise<BenchRow[]> {
  let members = 0;
  const memberRow = await listAgainstPlain(
    `guild member list of ${MEMBERS} members scrolled to its end at CPU 4x: frame p95`,
    MEMBERS,
    () =>
      withListPage(
        {
          userId: GUILD_LIST_USERS.dawnOwner,
          seed: (s) => {
            seedGuildMembers(s.ctx.store, MEMBERS);
            members = Number(
              s.ctx.store.get(
                "SELECT COUNT(*) AS n FROM guild_members WHERE sociaty_id = ? AND role = 'member'",
                [GUILD_LIST_GUILDS.dawn],
              )?.n ?? 0,
            );
          },
        },
        async (p) => {
          await p.app.open("/mine/guild/mine");
          await p.page
            .locator("[data-testid=guild-list-member] [data-testid^=guild-member-row-]")
            .first()
            .waitFor();
          return scrollThrottled(p, "guild-members", "[data-testid=guild-list-member]", {
            untilNoMore: true,
          });
        },
      ),
  );
  if (members < MEMBERS) throw new Error(`the guild has ${members} members`);
  let visitors = 0;
  const visitorRow = await listAgainstPlain(
    `visitor list of ${VISITORS} visitors scrolled to its end at CPU 4x: frame p95`,
    VISITORS,
    () =>
      withListPage(
        {
          userId: VISITED,
          seed: (s) => {
            seedVisitors(s.ctx.store, VISITED, VISITORS);
            visitors = Number(
              s.ctx.store.get("SELECT COUNT(DISTINCT viewer_id) AS n FROM profile_visits WHERE user_id = ?", [
                VISITED,
              ])?.n ?? 0,
            );
          },
        },
        async (p) => {
          await p.app.open("/mine/visitor");
          await p.page.getByTestId("visitor-row").first().waitFor();
          return scrollThrottled(p, "visitors", "[data-testid=visitor-list]", { untilNoMore: true });
        },
      ),
  );
  if (visitors < VISITORS) throw new Error(`${visitors} visitors`);
  return [memberRow, visitorRow];
}
