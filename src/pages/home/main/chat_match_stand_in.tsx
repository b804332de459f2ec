/**
 * The random voice-chat match page, the route "/home/chatMatch" (no argument). Its screen belongs to the
 * video-chat area; until it is built, the page says so plainly.
 */
import { tr } from "../../../common/transitions/tr";
import { observer, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { NOT_BUILT_YET } from "../../placeholder/placeholder_page";

export const ChatMatchPage = observer(function ChatMatchPage() {
  const { close } = useRoute();
  return (
    <main
      data-testid="placeholder-page"
      data-route="ChatMatchPage"
      data-not-built={NOT_BUILT_YET}
      style={{ padding: w(24), background: color("#FFFFFFFF"), height: "100%", boxSizing: "border-box" }}
    >
      <h1 style={{ fontSize: w(18), margin: `0 0 ${w(8)}` }}>ChatMatchPage</h1>
      <p style={{ color: color("#FF666666"), fontSize: w(14) }}>{tr("该页面尚未建成")}</p>
      <button type="button" data-testid="chat-match-back" onClick={() => close()}>
        {tr("返回")}
      </button>
    </main>
  );
});
