/** The animated background of the chat-speed card: its animation stretched over the card, repeated. */
import { SVGAImageLoader } from "../../../common/style/svga_image_loader";
import { w } from "../../../kit/screen/units";

export const CHAT_MATCH_ANIMATION = "assets/images/home/chat_match_icon.svga";

export function ChatMatchEnterView() {
  return (
    <div
      data-testid="chat-match-enter"
      style={{ position: "absolute", inset: 0, height: w(128), borderRadius: w(10), overflow: "hidden" }}
    >
      <SVGAImageLoader assetPath={CHAT_MATCH_ANIMATION} />
    </div>
  );
}
