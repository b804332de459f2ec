/**
 * The new-user gift pop-up: the welcome rewards the server has put into the user's backpack, on a card
 * with the button "已发放进入背包" and a close icon under it. It only informs: both controls and a tap
 * outside just close it, nothing is sent. A reward without a picture, name or type leaves that part of
 * its tile empty.
 */

import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { Get, observer } from "../../../../kit";
import { showDialog } from "../../../../kit/dialogs";
import { w } from "../../../../kit/screen/units";
import type { NewUserGiftItemInfoModel } from "../../../../models/user/new_user_gift_all_model";

export const NEW_USER_BG = "assets/images/party/main/new_user_bg.png";
export const NEW_USER_CLOSE = "assets/images/party/main/new_user_close.png";

/**
 * Built once when the module loads and shared by the name and type lines of every tile, so it
 * can't hold anything that differs between rewards. The limit of 90 equals the picture box with
 * its margins (80 + 5 + 5), so a long name is cut instead of widening the tile.
 */
const line = {
  maxWidth: w(90),
  fontSize: w(11),
  lineHeight: w(13),
  ...ONE_LINE,
  color: "#7A4B16",
} as const;

/**
 * `flexShrink: 0` keeps a tile at its full width, so many rewards overflow the strip and scroll
 * instead of being squeezed. The pale box is drawn even without a picture, which keeps the tiles
 * aligned; an empty picture string counts as no picture.
 */
function RewardTile(props: { reward: NewUserGiftItemInfoModel; index: number }) {
  const { reward } = props;
  return (
    <div
      data-testid={`new-user-gift-reward-${props.index}`}
      style={{
        flexShrink: 0,
        height: w(120),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <div
        style={{
          width: w(80),
          height: w(80),
          margin: `0 ${w(5)}`,
          borderRadius: w(10),
          background: "rgba(255,255,255,0.85)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {reward.picture ? (
          <AppNetworkImage url={reward.picture} width={64} height={64} fit="contain" />
        ) : null}
      </div>
      <span style={line}>{reward.name ?? ""}</span>
      <span style={line}>{reward.type ?? ""}</span>
    </div>
  );
}

/**
 * The frame is 300 by 390. The card takes the top 340, and the close icon, 34 high at the bottom
 * edge, lies in the remaining 50 with a gap of 16. Frame and card are both `position: relative`:
 * the confirm button is placed against the card and the close icon against the frame, so moving
 * either button to the other parent shifts it.
 */
export const NewUserGiftWidget = observer(function NewUserGiftWidget(props: {
  /**
   * Drawn in the given order and keyed by position, since the same reward may occur twice. Three
   * tiles of 90 fill the 270 wide strip exactly, so up to three are centred. Four need 360:
   * centred, they would stick out 45 on each side, and the part left of the scroll start could not
   * be reached, so longer lists begin at the left.
   */
  rewards: readonly NewUserGiftItemInfoModel[];
  /**
   * Called by both buttons. The widget doesn't take itself off the screen, so whoever shows it
   * must do that here.
   */
  onClose: () => void;
}) {
  // The title's outline is 4 wide and centred on the edges of the letters. `paintOrder` puts the
  // white fill over its inner half, so the outline doesn't thin the strokes of the letters.
  const title = tr("新人礼包派送");
  return (
    <div data-testid="new-user-gift" style={{ width: w(300), height: w(390), position: "relative" }}>
      <div
        style={{
          width: w(300),
          height: w(340),
          position: "relative",
          backgroundImage: `url("${assetUrl(NEW_USER_BG)}")`,
          backgroundSize: "100% 100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          boxSizing: "border-box",
          paddingTop: w(28),
        }}
      >
        <span
          style={{
            height: w(30),
            lineHeight: w(30),
            fontSize: w(26),
            fontWeight: 700,
            color: "#FFFFFF",
            WebkitTextStroke: `${w(4)} #F08A2B`,
            paintOrder: "stroke fill",
          }}
        >
          {title}
        </span>
        <span
          style={{
            marginTop: w(8),
            width: w(180),
            height: w(20),
            lineHeight: w(20),
            borderRadius: w(10),
            background: "rgba(255,255,255,0.6)",
            fontSize: w(12),
            textAlign: "center",
            color: "#B0601A",
            ...ONE_LINE,
          }}
        >
          {tr("新用户将自动获得以下奖励")}
        </span>
        <div
          data-testid="new-user-gift-rewards"
          style={{
            marginTop: w(16),
            width: w(270),
            height: w(120),
            display: "flex",
            overflowX: "auto",
            justifyContent: props.rewards.length <= 3 ? "center" : "flex-start",
          }}
        >
          {props.rewards.map((reward, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rewards may repeat
            <RewardTile key={i} reward={reward} index={i} />
          ))}
        </div>
        <button
          type="button"
          data-testid="new-user-gift-confirm"
          onClick={props.onClose}
          style={{
            position: "absolute",
            left: w(45),
            right: w(45),
            bottom: w(25),
            height: w(46),
            border: 0,
            borderRadius: w(23),
            background: "linear-gradient(to bottom, #FFB347, #FF7A2F)",
            color: "#FFFFFF",
            fontSize: w(18),
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          {tr("已发放进入背包")}
        </button>
      </div>
      <button
        type="button"
        data-testid="new-user-gift-close"
        aria-label={tr("关闭弹窗")}
        onClick={props.onClose}
        style={{
          position: "absolute",
          bottom: 0,
          left: `calc(50% - ${w(17)})`,
          width: w(34),
          height: w(34),
          border: 0,
          padding: 0,
          background: `url("${assetUrl(NEW_USER_CLOSE)}") center / 100% 100% no-repeat`,
          cursor: "pointer",
        }}
      />
    </div>
  );
});

/** Opens the pop-up over a dimmed barrier (a tap outside closes it) on the app's navigator. */
export function showNewUserGiftDialog(rewards: readonly NewUserGiftItemInfoModel[]): Promise<unknown> {
  // `Get.back()` hands over no result, so the promise resolves with undefined after a button just
  // as after a tap on the barrier: a caller can wait for the closing but can't tell how it
  // happened. The app's navigator must be registered before this is called.
  return showDialog(() => <NewUserGiftWidget rewards={rewards} onClose={() => Get.back()} />, {
    barrierDismissible: true,
  });
}
