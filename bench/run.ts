/**
 * `npm run bench`: every benchmark of the project, each figure beside a baseline measured in the same
 * run, and each target with whether it was met. `npx tsx bench/run.ts <text>…` runs only the suites
 * whose name holds one of the texts (after `npx vite build`).
 */

import { benchChatMessages } from "./chat_messages";
import { benchConversationList } from "./conversation_list";
import { benchFansList } from "./fans_list";
import { benchHome } from "./home";
import { benchHomeLists } from "./home_lists";
import { benchHttp } from "./http";
import { benchImMessages } from "./im_messages";
import { benchLyrics } from "./lyrics";
import { benchMessageTab } from "./message_tab";
import { benchMomentsFeed } from "./moments_feed";
import { benchMqtt } from "./mqtt";
import { benchPeopleLists } from "./people_lists";
import { benchRecords } from "./records";
import { type BenchRow, formatRow, meetsTarget } from "./report";
import { benchRoomChat } from "./room_chat";
import { benchRoomEffectFrames } from "./room_effect_frames";
import { benchRoomEffects } from "./room_effects";
import { benchRoomLandscape } from "./room_landscape";
import { benchRoomSeats } from "./room_seats";
import { benchRoomSignals } from "./room_signals";
import { benchSearchResults } from "./search_results";
import { benchSoundLevels } from "./sound_levels";
import { benchStartup } from "./startup";
import { benchUserGiftWall } from "./user_gift_wall";

/**
 * Suites run in this order. Names must stay in lower case, because the filters are lowered before
 * the comparison and the names are not.
 */
const suites: [string, () => Promise<BenchRow[]>][] = [
  ["start-up", benchStartup],
  ["http client", benchHttp],
  ["records", benchRecords],
  ["mqtt", benchMqtt],
  ["moments", benchMomentsFeed],
  ["room signals", benchRoomSignals],
  ["rtc sound levels", benchSoundLevels],
  ["im messages", benchImMessages],
  ["gift wall", benchUserGiftWall],
  ["fans list", benchFansList],
  ["chat messages", benchChatMessages],
  ["home", benchHome],
  ["room effects", benchRoomEffects],
  ["room seats", benchRoomSeats],
  ["room chat", benchRoomChat],
  ["room effect frames", benchRoomEffectFrames],
  ["karaoke lyrics", benchLyrics],
  ["conversation list", benchConversationList],
  ["messages tab", benchMessageTab],
  ["landscape live", benchRoomLandscape],
  ["home tab lists", benchHomeLists],
  ["guild members and visitors", benchPeopleLists],
  ["search results", benchSearchResults],
];

/**
 * The first two entries of `argv` are the Node binary and the script, so the texts start at the
 * third.
 */
const filters = process.argv.slice(2).map((f) => f.toLowerCase());
/**
 * A suite is chosen when its name contains at least one text: "home" picks both "home" and "home
 * tab lists". Without texts all suites run.
 */
const chosen = suites.filter(([name]) => filters.length === 0 || filters.some((f) => name.includes(f)));
// Reached only with filters, as the table is not empty. A mistyped name thus ends in an error
// rather than an empty run.
if (chosen.length === 0) throw new Error(`no suite matches ${filters.join(", ")}`);

const targets: BenchRow[] = [];
// One suite at a time, so that they do not compete for the processor. A suite that throws ends the
// whole run before the summary of targets.
for (const [name, run] of chosen) {
  console.log(`\n== ${name}`);
  for (const row of await run()) {
    console.log(formatRow(row));
    // Rows without a target are printed above but left out of the summary.
    if (row.target) targets.push(row);
  }
}

console.log("\n== targets");
// A missed target is only printed as FAIL; it neither throws nor sets the exit code.
for (const row of targets) console.log(`${meetsTarget(row) ? "pass" : "FAIL"}  ${row.name}`);
