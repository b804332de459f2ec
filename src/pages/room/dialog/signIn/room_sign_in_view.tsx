/**
 * `RoomSignInView`: the room sign-in's reward on its own background, "签到" over the gift's card (the
 * dressed card with the language's flag for the big prize) and "确定", which runs `onConfirm` and then
 * closes the dialog. An outside tap does nothing.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { localeCode } from "../../../../common/transitions/app_locale";
import { tr } from "../../../../common/transitions/tr";
import { useAppLocale } from "../../../../common/transitions/use_app_locale";
import { AppDialog } from "../../../../common/widgets/app_dialog";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";

const DIR = "assets/images/room/dialog/signIn";
export const SIGN_IN_BACKGROUND = `${DIR}/background.png`;
export const SIGN_IN_DRESS = `${DIR}/dress.png`;
export const SIGN_IN_FLAG_HANS = `${DIR}/flag_hans.png`;
export const SIGN_IN_FLAG_HANT = `${DIR}/flag_hant.png`;

/** The big prize's flag by the app's language code ("zh_CN" simplified, other Chinese traditional). */
export function signInFlagIcon(languageCode: string): string {
  // The exact match has to come first, since "zh_CN" also contains "zh" and would otherwise get
  // the traditional flag. So zh_HK gives traditional, and en_US falls through both tests to
  // simplified.
  if (languageCode === "zh_CN") return SIGN_IN_FLAG_HANS;
  return languageCode.includes("zh") ? SIGN_IN_FLAG_HANT : SIGN_IN_FLAG_HANS;
}

/**
 * Size, prize kind and flag are settled once on first render, while the gift and the translated
 * texts are read again on each render. The big prize and the ordinary one share the same frame,
 * picture and button and differ in the card around the picture, the caption's place and the
 * colours.
 */
export const RoomSignInView = observer(function RoomSignInView(props: {
  result: RoomSignInResultModel;
  onConfirm: () => void;
}) {
  const close = useRouteClose();
  const locale = useAppLocale();
  // Fixed when the dialog opens.
  const [fixed] = useState(() => {
    // The card leaves 160 of the screen's width free and keeps the 220 by 300 proportion. On a
    // screen 380 wide it is 220 wide and 300 high; at 490 it is 330 wide and 450 high. Being
    // state, the size does not follow a resize while the dialog is open.
    const totalWidth = roomScreenWidth() - 160;
    // Only the number 1 counts as a big prize; 0 and a missing value both give the ordinary card.
    const big = props.result.isBigPrize === 1;
    // The flag stays undefined for an ordinary prize, which also keeps its element from being
    // drawn. Where no locale is set, "zh_CN" stands in and yields the simplified flag.
    return {
      totalWidth,
      totalHeight: (totalWidth / 220) * 300,
      big,
      flag: big ? signInFlagIcon(locale ? localeCode(locale) : "zh_CN") : undefined,
    };
  });
  const { totalWidth, totalHeight, big, flag } = fixed;
  const gift = props.result.giftInfo;
  // The picture's box is a third of the card and the image fills 80 percent of it: on a card 330
  // wide the box is 110 and the image 88.
  const side = totalWidth / 3;
  // A gift named 玫瑰 with num 2 reads "玫瑰*2". A missing name or number leaves its side empty, so
  // with no gift at all the caption is just "*".
  const caption = `${gift?.name ?? ""}*${gift?.num ?? ""}`;
  // Built once and placed in either branch below. The pale gradient belongs to the ordinary card
  // only; on the big prize the box stays clear so that the dress image behind it shows through.
  const picture = (
    <div
      style={{
        width: w(side),
        height: w(side),
        borderRadius: w(12),
        background: big
          ? undefined
          : `linear-gradient(to bottom, ${color("#FFFDF3FF")}, ${color("#FFEDE6FF")})`,
        ...CENTRED,
      }}
    >
      <AppNetworkImage url={gift?.picture} width={side * 0.8} height={side * 0.8} fit="contain" />
    </div>
  );
  // The empty handler is what keeps the dialog open on an outside tap, leaving the button as the
  // way out that this view draws.
  return (
    <AppDialog onTapOutside={() => {}}>
      <div
        data-testid="room-sign-in"
        data-big-prize={big ? "1" : "0"}
        role="dialog"
        aria-label={tr("签到")}
        style={{ position: "relative", width: w(totalWidth), height: w(totalHeight) }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <AssetImage path={SIGN_IN_BACKGROUND} width={totalWidth} height={totalHeight} />
        </div>
        <div
          style={{
            position: "absolute",
            top: w(45),
            left: 0,
            right: 0,
            textAlign: "center",
            fontSize: w(20),
            fontWeight: 600,
            color: color("#FF4A2B8F"),
          }}
        >
          {tr("签到")}
        </div>
        <div
          style={{
            position: "absolute",
            top: "50%",
            left: 0,
            right: 0,
            transform: "translateY(-50%)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          {big ? (
            <div
              data-testid="room-sign-in-card"
              style={{ position: "relative", width: w(totalWidth), height: w((totalWidth / 220) * 146) }}
            >
              <div style={{ position: "absolute", inset: 0 }}>
                <AssetImage path={SIGN_IN_DRESS} width={totalWidth} height={(totalWidth / 220) * 146} />
              </div>
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  ...CENTRED,
                }}
              >
                {picture}
              </div>
              {flag && (
                <div
                  data-testid="room-sign-in-flag"
                  data-flag={flag}
                  style={{ position: "absolute", top: w(14), right: w(48) }}
                >
                  <AssetImage path={flag} width={60} height={18} />
                </div>
              )}
              <div
                data-testid="room-sign-in-gift"
                style={{
                  position: "absolute",
                  bottom: w(10),
                  left: 0,
                  right: 0,
                  textAlign: "center",
                  fontSize: w(14),
                  color: color("#FFFFFFFF"),
                }}
              >
                {caption}
              </div>
            </div>
          ) : (
            <>
              <div data-testid="room-sign-in-card">{picture}</div>
              <div
                data-testid="room-sign-in-gift"
                style={{ marginTop: w(20), fontSize: w(14), color: color("#FF333333") }}
              >
                {caption}
              </div>
            </>
          )}
        </div>
        <button
          type="button"
          data-testid="room-sign-in-done"
          onClick={() => {
            // onConfirm runs while the dialog is still on the stack, and close follows as soon as
            // it returns. Its result is not awaited, so work it starts asynchronously may finish
            // after the dialog has gone.
            props.onConfirm();
            close();
          }}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            left: w(50),
            right: w(50),
            bottom: w(30),
            height: w(32),
            borderRadius: w(16),
            background: big
              ? `linear-gradient(to bottom, ${color("#FFFFBDF1")}, ${color("#FFFF3370")})`
              : `linear-gradient(to bottom, ${color("#FFC3BDFF")}, ${color("#FF8775FF")})`,
            color: color("#FFFFFFFF"),
            fontSize: w(15),
            textAlign: "center",
            cursor: "pointer",
          }}
        >
          {tr("确定")}
        </button>
      </div>
    </AppDialog>
  );
});

/**
 * Opens the reward in the shared room dialog frame and returns that opener's promise. The caller's
 * follow-up belongs in onConfirm, which this view runs only from its button.
 */
export function showRoomSignInView(result: RoomSignInResultModel, onConfirm: () => void): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomSignInView result={result} onConfirm={onConfirm} />);
}
