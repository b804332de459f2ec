/** The search history: "历史记录" with the trash icon (only while there is history), then the keyword chips. */

import { observer } from "../../kit";
import type { SearchHistoryKeyList } from "../../models/search/search_history_key_model";
import { KeywordHistoryView } from "./keyword_history_view";

export const SEARCH_TRASH_ICON = "assets/images/party/search/trash.png";

export const SearchHistoryView = observer(function SearchHistoryView(props: {
  historyList: readonly SearchHistoryKeyList[];
  onTapKeyword: (keyword: string) => void;
  onTapClean: () => void;
}) {
  return (
    <KeywordHistoryView
      testId="search-history"
      trashIcon={SEARCH_TRASH_ICON}
      chipHeight={30}
      minChipWidth={30}
      gap={10}
      // Entries may repeat a keyword or have none.
      keywords={props.historyList.map((entry) => entry.keywords ?? "")}
      onTapKeyword={props.onTapKeyword}
      onTapClean={props.onTapClean}
    />
  );
});
