/** The search page "/search": the search field with "取消", then the history or the results. */
import { tr } from "../../common/transitions/tr";
import { observer, useController, useRoute } from "../../kit";
import { SearchContentView } from "./search_content_view";
import { SearchController } from "./search_controller";
import { appSearchPageDeps } from "./search_deps";
import { SearchHistoryView } from "./search_history_view";
import { SEARCH_HINT_STYLE, SearchPageBar, SearchPageFrame } from "./search_page_bar";

/**
 * One controller serves both halves of the page. showHistory picks the view under the field, and
 * the controller itself is passed on as the results, so a follow made in a row changes the page's
 * own list. The field takes its value from the controller, which is how a tapped keyword appears
 * in it.
 */
export const SearchView = observer(function SearchView() {
  const route = useRoute();
  const c = useController(
    SearchController,
    () => new SearchController(appSearchPageDeps(() => route.close())),
  );
  // The box below the field has minHeight 0 so that it can be smaller than its content; otherwise
  // a long list would stretch the column instead of scrolling inside it.
  return (
    <SearchPageFrame testId="search-page">
      <SearchPageBar
        hintText={tr("请输入搜索内容")}
        value={c.text}
        hintStyle={SEARCH_HINT_STYLE}
        onCancel={() => c.cancel()}
        onChanged={(t) => c.onTextChanged(t)}
        onSubmitted={(t) => void c.onSubmitted(t)}
      />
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
    </SearchPageFrame>
  );
});
