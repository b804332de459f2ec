/**
 * The body of a guild list: pull-to-refresh with the list's empty view while it holds no rows, else its
 * rows with load-more.
 */
import type { ReactNode } from "react";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { observer } from "../../../kit";
import type { GuildPagedController } from "./guild_paged_controller";

function GuildPagedListBodyView<Reply, Row>(props: {
  c: GuildPagedController<Reply, Row>;
  testId: string;
  empty: ReactNode;
  keyOf(row: Row | undefined, index: number): string | number;
  row(row: Row, index: number): ReactNode;
  /** A row's light stand-in while the list is flung. */
  seekPlaceholder?: (index: number, height: number) => ReactNode;
}) {
  const { c } = props;
  const rows = c.list.rows;
  return (
    <SimpleEasyRefresher
      testId={props.testId}
      controller={c.list.refresh}
      onRefresh={() => c.onRefresh()}
      onLoad={rows.length === 0 ? undefined : () => c.onLoad()}
      child={rows.length === 0 ? props.empty : undefined}
      list={
        rows.length === 0
          ? undefined
          : {
              count: rows.length,
              computeItemKey: (i) => props.keyOf(rows[i], i),
              seekPlaceholder: props.seekPlaceholder,
              itemContent: (i) => {
                const row = rows[i];
                return row === undefined ? null : props.row(row, i);
              },
            }
      }
    />
  );
}

export const GuildPagedListBody = observer(GuildPagedListBodyView) as typeof GuildPagedListBodyView;
