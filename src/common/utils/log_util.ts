/**
 * The app's debug log. Every service writes its lines here with its bracketed tag in front
 * ("【Mqtt】- ", "[ApplicationPage] - "). Tests read the lines through `LogUtil.capture`.
 */

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  if (import.meta.env.DEV || import.meta.env.MODE === "test" || import.meta.env.VITE_DEBUG_LOG === "true") {
    console.debug(line);
  }
};

let sink: Sink = consoleSink;

export const LogUtil = {
  /** Writes one debug line. */
  d(line: string): void {
    sink(line);
  },

  /** Collects every line written until `stop` is called (tests). */
  capture(): { lines: string[]; stop(): void } {
    const lines: string[] = [];
    const previous = sink;
    sink = (line) => lines.push(line);
    return {
      lines,
      stop() {
        sink = previous;
      },
    };
  },
};
