/**
 * The room's winning history, a dialog over the room: the recent wins on the history picture, each
 * with the winner's avatar, nickname and what was won; it follows the room's new wins while open. A tap
 * outside it or on its close button closes it.
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { displayFontFamily } from "../../../../../common/style/display_font";
import { tr } from "../../../../../common/transitions/tr";
import { AppGradientText } from "../../../../../common/widgets/app_gradient_text";
import { CENTRED } from "../../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../../common/widgets/user/user_nickname";
import { useRouteClose, useViewController } from "../../../../../kit";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import { color } from "../../../../../kit/screen/units";
import type { RoomLotteryHistoryModel } from "../../../../../models/room/room_lottery_history_model";
import { ONE_LINE, px, TAP_AREA } from "../components/lottery_units";
import { LotteryHistoryController, lotteryHistoryLine } from "./lottery_history_controller";

/**
 * The count is a span inside the line's own span: it gets its own colour, yet both are cut as one
 * line, so a long gift name can push the count out of sight. `minWidth: 0` on the column lets it
 * shrink below its text's width; without it a long line would widen the row instead of being cut.
 * Colours passed to `color` put alpha first: "#CCFFFFFF" is white at 204/255, or 80%, whereas CSS
 * would read the last two digits as the alpha.
 */
export function LotteryHistoryItemView(props: { model: RoomLotteryHistoryModel; testId: string }) {
  const m = props.model;
  const line = lotteryHistoryLine(m);
  return (
    <div data-testid={props.testId} style={{ display: "flex", alignItems: "center", gap: px(10) }}>
      <UserAvatar
        avatarUrl={m.headPicture}
        dressPicture={m.dressPicture}
        width={40}
        height={40}
        borderColor="#FFFFFFFF"
        borderWidth={1}
        backgroundColor="#00000000"
      />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <UserNickname text={m.nickname ?? ""} style={{ fontSize: 14, fontWeight: 500, color: "#FFFFFFFF" }} />
        {/* The words of the line are shown as written. */}
        <span
          data-testid={`${props.testId}-line`}
          style={{
            ...ONE_LINE,
            fontSize: px(12),
            fontWeight: 400,
            color: color("#CCFFFFFF"),
            lineHeight: 1.4,
          }}
        >
          {line.text}
          <span style={{ color: color("#FFFFEB3B") }}>{line.count}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The title keeps its height and the list takes the rest; `minHeight: 0` lets the list shrink
 * below its rows so that it scrolls instead of running past the picture. The close button has to
 * come after the content layer: both are absolutely positioned and that layer covers the whole
 * dialog, so in the other order it would lie over the button and take its taps. The cross is a
 * white box masked by the picture, so its colour comes from the background, not from the image
 * file.
 */
export const LotteryHistoryView = observer(function LotteryHistoryView(props: { roomId: string }) {
  // Only the room id is passed, so the controller falls back on `appLotteryHistoryDeps`: the app's
  // own MQTT updates and the signed-in user's id.
  const c = useViewController(() => new LotteryHistoryController(props.roomId));
  const close = useRouteClose();
  // Leaves 20 px on each side when the dialog is centred.
  const width = screenMetrics.width - 40;
  // Keeps the box at 335 : 475, since the background is stretched to fill it and would distort at
  // another ratio. A screen 375 wide gives 335 by 475; one 320 wide gives 280 by about 397.
  const height = (width / 335) * 475;
  // Reading the box during render is what subscribes this observer, so each reply that replaces
  // the list redraws the rows. The list is empty until the first reply and stays so if that load
  // fails; the dialog then shows just its title and close button over the picture.
  const records = c.records.get();
  return (
    <div
      data-testid="lottery-history"
      role="dialog"
      aria-label={tr("中奖记录")}
      style={{ position: "relative", width: px(width), height: px(height), fontFamily: displayFontFamily() }}
    >
      <img
        src={assetUrl("assets/images/room/dialog/lottery/history/background.png")}
        alt=""
        draggable={false}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: `${px(20)} 0`,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ textAlign: "center", flexShrink: 0, lineHeight: 1.2 }}>
          <AppGradientText
            gradient={{ colors: ["#FFFFF850", "#FFFEFFCB"], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } }}
            style={{ fontSize: px(30), fontWeight: 400, color: "#FFFFFF" }}
          >
            {tr("中奖记录")}
          </AppGradientText>
        </div>
        <div
          data-testid="lottery-history-list"
          style={{
            flex: 1,
            minHeight: 0,
            marginTop: px(10),
            padding: `0 ${px(20)} ${px(10)}`,
            overflowY: "auto",
            scrollbarWidth: "none",
            display: "flex",
            flexDirection: "column",
            gap: px(25),
          }}
        >
          {records.map((r, i) => (
            <LotteryHistoryItemView
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, replaced whole
              key={i}
              model={r}
              testId={`lottery-history-${i}`}
            />
          ))}
        </div>
      </div>
      <button
        type="button"
        data-testid="lottery-history-close"
        aria-label={tr("关闭弹窗")}
        onClick={() => close()}
        style={{
          ...TAP_AREA,
          position: "absolute",
          top: px(30),
          right: px(30),
          width: px(20),
          height: px(20),
          ...CENTRED,
        }}
      >
        <span
          style={{
            width: px(16),
            height: px(16),
            background: "#FFFFFF",
            WebkitMaskImage: `url("${assetUrl("assets/images/common/close.png")}")`,
            maskImage: `url("${assetUrl("assets/images/common/close.png")}")`,
            WebkitMaskSize: "100% 100%",
            maskSize: "100% 100%",
          }}
        />
      </button>
    </div>
  );
});
