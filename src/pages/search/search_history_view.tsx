/** The search history: "历史记录" with the trash icon (only while there is history), then the keyword chips. */
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import type { SearchHistoryKeyList } from "../../models/search/search_history_key_model";
import { hideKeyboard } from "../moments/hide_keyboard";

export const SEARCH_TRASH_ICON = "assets/images/party/search/trash.png";

export const SearchHistoryView = observer(function SearchHistoryView(props: {
  historyList: readonly SearchHistoryKeyList[];
  onTapKeyword: (keyword: string) => void;
  onTapClean: () => void;
}) {
  return (
    <div
      data-testid="search-history"
      onTouchMove={hideKeyboard}
      style={{ height: "100%", overflowY: "auto", padding: ws(10, 15), boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: w(30) }}>
        <span style={{ fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>{tr("历史记录")}</span>
        {props.historyList.length > 0 && (
          <button
            type="button"
            aria-label={tr("删除")}
            data-testid="search-history-clean"
            onClick={props.onTapClean}
            style={{ ...BUTTON_RESET, padding: w(4), cursor: "pointer" }}
          >
            <img
              src={assetUrl(SEARCH_TRASH_ICON)}
              alt=""
              style={{ display: "block", width: w(18), height: w(18) }}
            />
          </button>
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(10), marginTop: w(10) }}>
        {props.historyList.map((entry, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a keyword or have none
            key={i}
            data-testid={`search-history-chip-${i}`}
            onClick={() => props.onTapKeyword(entry.keywords ?? "")}
            style={{
              ...BUTTON_RESET,
              height: w(30),
              minWidth: w(30),
              maxWidth: "100%",
              padding: ws(0, 12),
              borderRadius: w(15),
              background: color("#FFF5F4F9"),
              color: color("#FF28292D"),
              fontSize: w(13),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {entry.keywords ?? ""}
          </button>
        ))}
      </div>
    </div>
  );
});
