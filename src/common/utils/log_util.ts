/**
 * The app's debug log. Every service writes its lines here with its bracketed tag in front
 * ("【Mqtt】- ", "[ApplicationPage] - "). Tests read the lines through `LogUtil.capture`.
 *
 * A line that costs work to build (a pretty-printed message on a hot path) is passed as a function:
 * `LogUtil.d(() => line)` builds it only when the log is on.
 *
 * Every line, the request log's included, passes `redactLogLine` before it is written (or captured):
 * secrets and personal data that a field's name does not tell are masked by their shape there.
 */
import { AppConfig } from "../config/app_config";
import { redactLogLine } from "./log_redaction";

type Sink = (line: string) => void;

const consoleOn = Boolean(import.meta.env?.DEV || import.meta.env?.MODE === "test" || AppConfig.debugLog);

/** Where lines go; undefined while the log is off. */
let sink: Sink | undefined = consoleOn ? (line) => console.debug(line) : undefined;

function swapSink(next: Sink | undefined): { stop(): void } {
  const previous = sink;
  sink = next;
  return {
    stop() {
      sink = previous;
    },
  };
}

export const LogUtil = {
  /** Whether lines are written at all (a release build without `VITE_DEBUG_LOG` writes none). */
  get enabled(): boolean {
    return sink !== undefined;
  },

  /** Writes one debug line; a function is called for the line only when the log is on. */
  d(line: string | (() => string)): void {
    if (sink === undefined) return;
    sink(redactLogLine(typeof line === "function" ? line() : line));
  },

  /** Collects every line written until `stop` is called (tests). */
  capture(): { lines: string[]; stop(): void } {
    const lines: string[] = [];
    return { lines, ...swapSink((line) => lines.push(line)) };
  },

  /** Turns the log off until `stop` is called, as in a release build (benchmarks). */
  silence(): { stop(): void } {
    return swapSink(undefined);
  },
};
