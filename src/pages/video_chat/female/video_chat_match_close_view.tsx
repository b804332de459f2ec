/**
 * The prompt before leaving the video-call matching: a white box with the title, the message and two
 * buttons. "关闭匹配" closes it with true, "再想想" with false; a tap outside does not close it.
 */
import { tr } from "../../../common/transitions/tr";
import { observer, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

/** The page's pink-to-cyan gradient, left to right. */
export const MATCH_PAGE_GRADIENT = `linear-gradient(to right, ${color("#FFFF85C7")}, ${color("#FF86F0FF")})`;

/**
 * `primary` switches background and text colour together: white on the page gradient with it, grey
 * on light grey without it. The button keeps no state; what a tap means is up to the `onTap` it is
 * given.
 */
function PromptButton(props: { testId: string; label: string; primary?: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        width: w(90),
        height: w(35),
        borderRadius: w(20),
        border: "none",
        padding: `0 ${w(4)}`,
        background: props.primary ? MATCH_PAGE_GRADIENT : color("#FFF2F2F2"),
        color: props.primary ? color("#FFFFFFFF") : color("#FF999999"),
        fontSize: w(13),
        lineHeight: 1.1,
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * `appVideoChatMatchPageDeps` shows it through `showDialog` with `barrierDismissible: false`. The
 * highlighted button is the one that stays in the matching; leaving has the plain grey look.
 */
export const VideoChatMatchCloseView = observer(function VideoChatMatchCloseView() {
  // The value given to `close` becomes the result of the `showDialog` call. The caller compares it
  // with `=== true`, so false, or a dialog that ends without a value, keeps the matching. On true,
  // `showCloseView` of the controller goes on to `leaveMatchPool(true, true)`, which sends the
  // unmatch request and then closes the page; the prompt itself sends nothing.
  const close = useRouteClose();
  return (
    <div
      data-testid="video-chat-match-close-view"
      role="alertdialog"
      aria-label={tr("提示")}
      style={{
        width: w(266),
        height: w(214),
        boxSizing: "border-box",
        borderRadius: w(24),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          height: w(60),
          display: "flex",
          alignItems: "center",
          fontSize: w(18),
          color: color("#FF333333"),
        }}
      >
        {tr("提示")}
      </div>
      <div
        style={{
          height: w(70),
          boxSizing: "border-box",
          padding: `0 ${w(40)}`,
          display: "flex",
          alignItems: "center",
          textAlign: "center",
          fontSize: w(14),
          color: color("#FF666666"),
        }}
      >
        {tr("退出匹配后，您将不再收到新的视频匹配")}
      </div>
      <div
        style={{
          flex: 1,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <PromptButton testId="video-chat-match-leave" label={tr("关闭匹配")} onTap={() => close(true)} />
        <PromptButton
          testId="video-chat-match-stay"
          label={tr("再想想")}
          primary
          onTap={() => close(false)}
        />
      </div>
    </div>
  );
});
