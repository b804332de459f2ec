/**
 * The random voice-chat match, "/home/chatMatch" ("闪聊速配"): the matches left today, the waiting
 * animation, and the speed-up button with its price; the close icon asks whether to leave. The page's
 * texts are shown as written in every language.
 */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { SVGAImageLoader } from "../../../common/style/svga_image_loader";
import { tr } from "../../../common/transitions/tr";
import { observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { CLOSE_ICON, DIAMOND_ICON, MATCH_GRADIENT } from "./chat_match_alerts";
import { ChatMatchController } from "./chat_match_controller";
import { appChatMatchDeps } from "./chat_match_deps";

/**
 * Used by the waiting view below; the animation is an SVGA asset, so it needs the SVGA loader and
 * not an img element.
 */
export const MATCHING_ANIMATION = "assets/images/home/matching_bg.svga";

/** The waiting animation, repeated without end, fitted into its band. */
export function MatchingSvgaView() {
  // The band has a fixed height of 500 design units at full width, so the texts below it keep
  // their place whether or not the animation has loaded.
  return (
    <div data-testid="chat-match-animation" style={{ width: "100%", height: w(500) }}>
      <SVGAImageLoader assetPath={MATCHING_ANIMATION} />
    </div>
  );
}

/**
 * Being an observer, the page redraws when the controller fields it reads change: the remaining
 * count, the price, the sped-up flag and the label derived from it. Until the join reply arrives,
 * and after a failed join, it shows an empty count and the price 10.
 */
export const ChatMatchPage = observer(function ChatMatchPage() {
  const { route, close } = useRoute();
  // The deps are bound to this page's own route, because a partner's arrival closes whatever lies
  // above that route before the chat opens. With another route here the prompts would be left
  // standing or the wrong ones closed.
  const c = useController(
    ChatMatchController,
    () => new ChatMatchController(appChatMatchDeps(route, () => close())),
  );
  // The close button is positioned absolutely, so the title stays centred in the header. The
  // growing empty div pushes the speed-up button and its price to the bottom. Once sped up, an
  // empty span with the same margins takes the price's place, so the button hardly moves.
  return (
    <main
      data-testid="chat-match-page"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: `linear-gradient(to bottom, ${color("#FFD9C8FF")}, ${color("#FFFFFFFF")})`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <header
        style={{
          width: "100%",
          height: w(44),
          marginTop: w(30),
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: w(17),
          fontWeight: 600,
          color: color("#FF333333"),
        }}
      >
        <button
          type="button"
          aria-label={tr("关闭弹窗")}
          data-testid="chat-match-close"
          onClick={() => void c.showExitMatchAlertView()}
          style={{ position: "absolute", left: w(15), background: "none", border: "none", padding: 0 }}
        >
          <img src={assetUrl(CLOSE_ICON)} alt="" style={{ width: w(20), height: w(20) }} />
        </button>
        闪聊速配
      </header>
      <span
        data-testid="chat-match-remaining"
        style={{
          marginTop: w(10),
          padding: `${w(4)} ${w(14)}`,
          borderRadius: w(14),
          background: color("#80FFFFFF"),
          fontSize: w(13),
          color: color("#FF6B5FA8"),
        }}
      >
        今日剩余匹配次数：{c.remainingText}
      </span>
      <MatchingSvgaView />
      <span style={{ fontSize: w(16), fontWeight: 600, color: color("#FF333333") }}>匹配中...</span>
      <span style={{ marginTop: w(8), fontSize: w(12), color: color("#FF999999") }}>
        今日宜连麦，忌单身，恭喜你触发隐藏剧情!
      </span>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="chat-match-accelerate"
        data-accelerated={c.isAccelerated ? "1" : "0"}
        onClick={() => {
          // The button stays enabled after the speed-up, so a later press ends here. Presses made
          // while a request is still on its way pass this check and are left to the controller's
          // single flight.
          if (!c.isAccelerated) void c.accelerateMatching();
        }}
        style={{
          width: w(200),
          height: w(50),
          borderRadius: w(25),
          border: "none",
          background: MATCH_GRADIENT,
          color: color("#FFFFFFFF"),
          fontSize: w(16),
          fontWeight: 600,
        }}
      >
        {c.buttonLabel}
      </button>
      {c.isAccelerated ? (
        <span style={{ height: w(17), margin: `${w(8)} 0 ${w(40)}` }} />
      ) : (
        <span
          data-testid="chat-match-price"
          style={{
            margin: `${w(8)} 0 ${w(40)}`,
            display: "flex",
            alignItems: "center",
            gap: w(3),
            fontSize: w(12),
            color: color("#FF999999"),
          }}
        >
          <img src={assetUrl(DIAMOND_ICON)} alt="" style={{ width: w(14), height: w(14) }} />
          {c.priceText}/次
        </span>
      )}
    </main>
  );
});
