/**
 * The rows of a long list that draws stand-ins while it is flung (`useLoadAwareSeek`).
 *
 * The list itself swaps its rows for its seek placeholders while it counts itself flung (which it finds
 * only at its next speed sample, up to 100 ms into a fling), and back only when it moves again; its rows
 * here follow the list's `StandIns` instead, so they go with a fling's first frame and come back the
 * moment the list rests, with nothing moved. One component stands for both the list's row and its placeholder:
 * a row drawn real inside the list's seek is the same element, with the same contents, as the row the
 * list draws once it leaves its seek, so nothing is built again then; and a real row carries the list's
 * marks (`data-index`, `data-known-size`), so the list measures it as its own, while a stand-in carries
 * none and is not measured.
 */
import { type CSSProperties, type ReactNode, useMemo, useRef, useSyncExternalStore } from "react";
import type {
  Components,
  ItemProps,
  ScrollSeekConfiguration,
  ScrollSeekPlaceholderProps,
} from "react-virtuoso";
import { type StandIns, useLoadAwareSeek } from "./load_aware_seek";

export interface SeekRowsDraw {
  /** The real row at `index` (the list's `itemContent`). */
  row: (index: number) => ReactNode;
  /** The stand-in of the row at `index`, `height` CSS pixels tall (its measured height). */
  standIn: (index: number, height: number) => ReactNode;
}

export interface SeekRowsContext {
  standIns: StandIns;
  /** The list's latest drawing of its rows. */
  draw: { current: SeekRowsDraw };
}

/** The list's own style for its rows: they take no part in keeping the scroll offset in place. */
const ROW_STYLE: CSSProperties = { overflowAnchor: "none" };

type SeekRowProps = (ItemProps<unknown> | ScrollSeekPlaceholderProps) & { context: SeekRowsContext };

function SeekRow(props: SeekRowProps) {
  const { standIns, draw } = props.context;
  const shown = useSyncExternalStore(standIns.subscribe, standIns.read, standIns.read);
  if ("data-index" in props) {
    // Flung before the list has taken its speed: a stand-in at the row's known size, not measured.
    if (shown) {
      return (
        <div style={props.style ?? ROW_STYLE}>
          {draw.current.standIn(props["data-item-index"], props["data-known-size"])}
        </div>
      );
    }
    return (
      <div
        data-index={props["data-index"]}
        data-item-index={props["data-item-index"]}
        data-item-group-index={props["data-item-group-index"]}
        data-known-size={props["data-known-size"]}
        style={props.style ?? ROW_STYLE}
      >
        {props.children}
      </div>
    );
  }
  if (shown) return <div style={ROW_STYLE}>{draw.current.standIn(props.index, props.height)}</div>;
  return (
    <div
      data-index={props.index}
      data-item-index={props.index}
      data-known-size={props.height}
      style={ROW_STYLE}
    >
      {draw.current.row(props.index)}
    </div>
  );
}

/** One object for every list: the list builds its rows anew whenever its components change. */
type SeekRowsComponents = Components<unknown, SeekRowsContext>;
export const SEEK_ROW_COMPONENTS = {
  Item: SeekRow as NonNullable<SeekRowsComponents["Item"]>,
  ScrollSeekPlaceholder: SeekRow as NonNullable<SeekRowsComponents["ScrollSeekPlaceholder"]>,
} satisfies SeekRowsComponents;

/** What a list spreads on its `Virtuoso` for rows that draw stand-ins while flung. */
export interface SeekRowsProps {
  components: SeekRowsComponents;
  context: SeekRowsContext;
  scrollSeekConfiguration: ScrollSeekConfiguration;
}

/**
 * The stand-ins of the list scrolled in `scroller` (`loading` while its next page or a refresh loads),
 * its rows drawn by `draw` (the latest is used).
 */
export function useSeekRows(
  scroller: HTMLElement | null,
  loading: boolean,
  draw: SeekRowsDraw,
): SeekRowsProps {
  const seek = useLoadAwareSeek(scroller, loading);
  const latest = useRef(draw);
  latest.current = draw;
  return useMemo(
    () => ({
      components: SEEK_ROW_COMPONENTS,
      context: { standIns: seek.standIns, draw: latest },
      scrollSeekConfiguration: seek.config,
    }),
    [seek],
  );
}
