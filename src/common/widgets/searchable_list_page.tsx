/**
 * The page of a searchable paged list: its app bar, the search field (a tap enters search mode, "取消"
 * leaves it), then the list that pulls to refresh and loads more, with the no-data picture while it is
 * empty and room for the bottom inset after its last row.
 */
import type { ReactNode } from "react";
import { observer } from "../../kit";
import { w } from "../../kit/screen/units";
import { ScreenAdapterUtil } from "../style/screen_adapter_util";
import type { SearchablePagedController } from "../utils/refresh/searchable_paged_controller";
import { SimpleEasyRefresher } from "../utils/refresh/simple_easy_refresher";
import { AppSearchBar, type AppSearchBarProps } from "./app_search_bar";
import { NotDataWidget } from "./not_data_widget";

export type SearchableListLook = Pick<
  AppSearchBarProps,
  "padding" | "contentPadding" | "hintText" | "style" | "hintStyle" | "cancelText" | "cancelStyle"
>;

export interface SearchableListPageProps<Row> {
  testId: string;
  listTestId: string;
  c: SearchablePagedController<unknown, Row>;
  appBar: ReactNode;
  /** The search field's look. */
  look: SearchableListLook;
  /** The keyboard's search action. */
  onSubmitted(text: string): void;
  /** Whether the list offers load-more (while it has rows unless told). */
  canLoad?: boolean;
  onDragStart(): void;
  keyOf(row: Row | undefined, index: number): string;
  row(row: Row, index: number): ReactNode;
}

function SearchableListPageView<Row>(props: SearchableListPageProps<Row>) {
  const c = props.c;
  const shown = c.shownList;
  const empty = shown.length === 0;
  return (
    <div
      data-testid={props.testId}
      style={{ flex: 1, height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      {props.appBar}
      <div style={{ margin: `0 ${w(15)}`, flex: "none" }}>
        <AppSearchBar
          {...props.look}
          value={c.searchText}
          autofocus={false}
          showCancel={c.isSearch}
          cancelWidth={55}
          cancelAlignment="centerRight"
          textInputAction="search"
          throttle={false}
          onTap={() => c.enterSearch()}
          onCancel={() => c.cancelSearch()}
          onChanged={(t) => c.setSearchText(t)}
          onSubmitted={props.onSubmitted}
        />
      </div>
      <div style={{ height: w(15), flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <SimpleEasyRefresher
          testId={props.listTestId}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={(props.canLoad ?? !empty) ? c.onLoad : undefined}
          onDragStart={props.onDragStart}
          child={
            empty ? (
              <div style={{ height: "100%", minHeight: w(300) }}>
                <NotDataWidget />
              </div>
            ) : undefined
          }
          list={
            empty
              ? undefined
              : {
                  count: shown.length,
                  computeItemKey: (i) => props.keyOf(shown[i], i),
                  itemContent: (i) => {
                    const row = shown[i];
                    return row === undefined ? null : props.row(row, i);
                  },
                  trailing: <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom()}px` }} />,
                }
          }
        />
      </div>
    </div>
  );
}

export const SearchableListPage = observer(SearchableListPageView) as <Row>(
  props: SearchableListPageProps<Row>,
) => ReactNode;
