/**
 * The two-column grids of the home and party lists, as rows of two cells for the refresh wrapper's
 * virtualised `list` (only the rows near the viewport are in the page), their shared empty state and
 * the frame of such a list: pull-to-refresh always, load-more and the rows while it holds rows, the
 * empty state while it holds none.
 */
import type { ReactNode } from "react";
import type { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import {
  type RefresherList,
  SimpleEasyRefresher,
} from "../../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { w } from "../../../../kit/screen/units";

export interface GridRowsOptions {
  count: number;
  /** Between the columns and between the rows (design pixels). */
  spacing: number;
  /** Left and right of the grid. */
  inset?: number;
  cell: (index: number) => ReactNode;
  key?: (index: number) => string | number;
}

export function gridRows(options: GridRowsOptions): RefresherList {
  const { count, spacing, cell } = options;
  const inset = options.inset ?? 0;
  return {
    count: Math.ceil(count / 2),
    computeItemKey: (row) => options.key?.(row * 2) ?? row,
    itemContent: (row) => {
      const first = row * 2;
      return (
        <div
          data-grid-row={row}
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            columnGap: w(spacing),
            padding: `0 ${w(inset)} ${w(spacing)}`,
          }}
        >
          <div style={{ minWidth: 0 }}>{cell(first)}</div>
          <div style={{ minWidth: 0 }}>{first + 1 < count ? cell(first + 1) : null}</div>
        </div>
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
