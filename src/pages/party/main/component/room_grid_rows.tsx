/**
 * The two-column grids of the home and party lists, as rows of two cells for the refresh wrapper's
 * virtualised `list` (only the rows near the viewport are in the page), and their shared empty state.
 */
import type { ReactNode } from "react";
import type { RefresherList } from "../../../../common/utils/refresh/simple_easy_refresher";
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
