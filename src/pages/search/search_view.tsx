/** The search page "/search": the search field with "取消", then the history or the results. */
import { tr } from "../../common/transitions/tr";
import { AppSearchBar } from "../../common/widgets/app_search_bar";
import { observer, useController, useRoute } from "../../kit";
import { color, ws } from "../../kit/screen/units";
import { SearchContentView } from "./search_content_view";
import { SearchController } from "./search_controller";
import { appSearchPageDeps } from "./search_deps";
import { SearchHistoryView } from "./search_history_view";

export const SearchView = observer(function SearchView() {
  const route = useRoute();
  const c = useController(
    SearchController,
    () => new SearchController(appSearchPageDeps(() => route.close())),
  );
  return (
    <div
      data-testid="search-page"
      style={{
        position: "absolute",
        inset: 0,
        background: color("#FFFFFFFF"),
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: ws(7, 4, 7, 15), flexShrink: 0 }}>
        <AppSearchBar
          hintText={tr("请输入搜索内容")}
          value={c.text}
          padding={{ left: 12, right: 12 }}
          contentPadding={{ top: 8, bottom: 8 }}
          style={{ fontSize: 14, color: "#FF28292D" }}
          hintStyle={{ fontSize: 14, color: "#FFB4B4B8" }}
          textInputAction="search"
          showCancel
          cancelText={tr("取消")}
          cancelWidth={68}
          cancelStyle={{ fontSize: 15, color: "#FF28292D" }}
          onCancel={() => c.cancel()}
          onChanged={(t) => c.onTextChanged(t)}
          onSubmitted={(t) => void c.onSubmitted(t)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.showHistory ? (
          <SearchHistoryView
            historyList={c.historyList}
            onTapKeyword={(k) => void c.onTapKeyword(k)}
            onTapClean={() => c.onTapCleanHistory()}
          />
        ) : (
          <SearchContentView results={c} />
        )}
      </div>
    </div>
  );
});
