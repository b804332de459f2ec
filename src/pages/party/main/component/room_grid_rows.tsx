/**
 * The two-column grids of the home and party lists, as rows of two cells for the refresh wrapper's
 * virtualised `list` (only the rows near the viewport are in the page), their shared empty state and
 * the frame of such a list: pull-to-refresh always, load-more and the rows while it holds rows, the
 * empty state while it holds none. A row is drawn again only when one of its two items changes (a new
 * object): the list's scroll, which redraws the rows in view many times a second, leaves them as they are.
 */
import { memo, type ReactNode } from "react";
import type { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import {
  type RefresherList,
  SimpleEasyRefresher,
} from "../../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { paddings } from "../../../../common/widgets/side_styles";
import { w } from "../../../../kit/screen/units";
import "./room_grid_rows.css";

export interface GridRowsOptions<T> {
  items: readonly T[];
  /** Between the columns and between the rows (design pixels). */
  spacing: number;
  /** Left and right of the grid. */
  inset?: number;
  /** One cell; it must depend on its item and its index only. */
  cell: (item: T, index: number) => ReactNode;
  /** While the list is flung, a row's two cells are drawn as this light stand-in (a class name). */
  standIn?: string;
  key?: (item: T, index: number) => string | number;
}

interface GridRowProps<T> {
  row: number;
  first: T;
  second: T | undefined;
  spacing: number;
  inset: number;
  cell: (item: T, index: number) => ReactNode;
}

function GridRowView<T>(props: GridRowProps<T>) {
  const first = props.row * 2;
  return (
    <div
      data-grid-row={props.row}
      style={{
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: w(props.spacing),
        ...paddings(0, props.inset, props.spacing),
      }}
    >
      <div style={{ minWidth: 0 }}>{props.cell(props.first, first)}</div>
      <div style={{ minWidth: 0 }}>
        {props.second === undefined ? null : props.cell(props.second, first + 1)}
      </div>
    </div>
  );
}

/** The cell builder is left out of the comparison: a new closure of the same cells is no change. */
const GridRow = memo(
  GridRowView,
  (a, b) =>
    a.row === b.row &&
    a.first === b.first &&
    a.second === b.second &&
    a.spacing === b.spacing &&
    a.inset === b.inset,
) as typeof GridRowView;

/**
 * A row while the grid is flung: its two cells as plain shapes. Drawn again only when its height changes.
 * It carries its row's index as the list's real rows do (the list wraps those, not its stand-ins).
 */
const GridRowStandIn = memo(function GridRowStandIn(props: {
  row: number;
  height: number;
  spacing: number;
  inset: number;
  cell: string;
}) {
  return (
    <div
      data-testid="row-stand-in"
      data-index={props.row}
      className="room-grid-row room-grid-stand-in"
      style={{
        height: props.height,
        columnGap: w(props.spacing),
        ...paddings(0, props.inset, props.spacing),
      }}
    >
      <div className={props.cell} />
      <div className={props.cell} />
    </div>
  );
});

export function gridRows<T>(options: GridRowsOptions<T>): RefresherList {
  const { items, spacing, cell } = options;
  const inset = options.inset ?? 0;
  const standIn = options.standIn;
  return {
    count: Math.ceil(items.length / 2),
    seekPlaceholder: standIn
      ? (row, height) => (
          <GridRowStandIn row={row} height={height} spacing={spacing} inset={inset} cell={standIn} />
        )
      : undefined,
    computeItemKey: (row) => {
      const item = items[row * 2];
      return item === undefined || !options.key ? row : options.key(item, row * 2);
    },
    itemContent: (row) => {
      const first = items[row * 2];
      if (first === undefined) return null;
      return (
        <GridRow
          row={row}
          first={first}
          second={items[row * 2 + 1]}
          spacing={spacing}
          inset={inset}
          cell={cell}
        />
      );
    },
  };
}

/** The empty state of a list: the kit's empty view centred in the list's whole height, so it can be pulled. */
export function ListEmptyState(props: { testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: "100%",
        minHeight: w(200),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <NotDataWidget backgroundColor="#00000000" />
    </div>
  );
}

/** What a list frame pulls: the refresh controller and the two pages it asks for. */
export interface PagedListSource {
  readonly refresh: EasyRefreshController;
  onRefresh(): Promise<void>;
  onLoad(): Promise<void>;
}

export function PagedListFrame(props: {
  source: PagedListSource;
  /** How many rows the list holds. */
  count: number;
  /** The rows, asked for only while there are some. */
  list: () => RefresherList;
  testIds: { frame: string; refresh: string; empty: string };
  /** Attributes of the frame (data-*). */
  data?: Record<`data-${string}`, string | undefined>;
  background?: string;
}) {
  const { source, count } = props;
  return (
    <div
      {...props.data}
      data-testid={props.testIds.frame}
      style={{
        height: "100%",
        width: "100%",
        flex: 1,
        minHeight: 0,
        display: "flex",
        background: props.background,
      }}
    >
      <SimpleEasyRefresher
        testId={props.testIds.refresh}
        controller={source.refresh}
        onRefresh={() => source.onRefresh()}
        onLoad={count > 0 ? () => source.onLoad() : undefined}
        list={count > 0 ? props.list() : undefined}
        child={count === 0 ? <ListEmptyState testId={props.testIds.empty} /> : undefined}
      />
    </div>
  );
}
