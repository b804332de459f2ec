/** `npm run bench`: every benchmark of the project, each figure beside a baseline measured in the same run. */
import { benchHttp } from "./http";
import { benchMqtt } from "./mqtt";
import { benchRecords } from "./records";
import { type BenchRow, formatRow } from "./report";
import { benchStartup } from "./startup";

const suites: [string, () => Promise<BenchRow[]>][] = [
  ["start-up", benchStartup],
  ["http client", benchHttp],
  ["records", benchRecords],
  ["mqtt", benchMqtt],
];

for (const [name, run] of suites) {
  console.log(`\n== ${name}`);
  for (const row of await run()) console.log(formatRow(row));
}
