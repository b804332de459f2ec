/**
 * The PK result pop-ups, a card 270 by 367 of layered pictures: the result background at the bottom, the
 * badge on top, the count-down button near the bottom edge. A win shows the first user of the result; a
 * draw shows every user in a row that scrolls sideways.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AssetImage, assetUrl } from "../../../../common/style/asset_gen_image";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { MicPkResultModel, MicPkResultUserModel } from "../../../../models/room/mic_pk_result_model";
import { MicPkResultController } from "./mic_pk_result_controller";

const SEAT = "assets/images/room/live/seat/";
export const MIC_PK_RESULT_PICTURES = {
  background: `${SEAT}pk_result_bg.png`,
  success: `${SEAT}pk_success_icon.png`,
  ping: `${SEAT}pk_ping_icon.png`,
  confirm: `${SEAT}pk_confirm_bg.png`,
  successHeader: `${SEAT}pk_success_header.png`,
  pingHeader: `${SEAT}pk_ping_header.png`,
  name: `${SEAT}pk_success_name.png`,
} as const;

/**
 * Places a layer `top` below the card's upper edge and centred across it. In the 270 wide card a
 * width of 80 gives left = 135 - 40 = 95. Without a width the layer spans the whole card.
 */
const at = (top: number, height: number, width = 270) => ({
  position: "absolute" as const,
  top: w(top),
  left: `calc(50% - ${w(width / 2)})`,
  width: w(width),
  height: w(height),
});

/**
 * A name too long for the plate stays on one line and is cut off at its edges, so the layers
 * around it never move.
 */
function Plate(props: { name: string; width: number; height: number; size: number }) {
  return (
    <div
      style={{
        width: w(props.width),
        height: w(props.height),
        background: `url("${assetUrl(MIC_PK_RESULT_PICTURES.name)}") center / 100% 100% no-repeat`,
        ...CENTRED,
        fontSize: w(props.size),
        color: color("#FFFFFFFF"),
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {props.name}
    </div>
  );
}

/**
 * The frame shared by both results. Its layers are absolutely positioned without a z-index, so
 * their order in the markup is their order of painting: background, badge, the caller's children,
 * then the button, which therefore stays on top and can be tapped.
 */
const MicPkResultCard = observer(function MicPkResultCard(props: {
  testId: string;
  badge: string;
  result: MicPkResultModel;
  children: ReactNode;
}) {
  const close = useRouteClose();
  // The controller starts counting once it is set up, and it gets this route's own close, so the
  // last tick and the button remove the same pop-up.
  const c = useController(MicPkResultController, () => new MicPkResultController(props.result, close));
  // The background ends at 87 + 280 = 367, the card's lower edge, and the 200 high badge overlaps
  // its upper 113. The button starts at 367 - 25 - 64 = 278, which leaves 25 free below it.
  return (
    <div
      data-testid={props.testId}
      role="dialog"
      style={{ position: "relative", width: w(270), height: w(367) }}
    >
      <div style={at(87, 280)}>
        <AssetImage path={MIC_PK_RESULT_PICTURES.background} width={270} height={280} />
      </div>
      <div style={at(0, 200, 200)}>
        <AssetImage path={props.badge} width={200} height={200} />
      </div>
      {props.children}
      <button
        type="button"
        data-testid={`${props.testId}-ok`}
        onClick={() => c.onTapConfirm()}
        style={{
          ...BUTTON_RESET,
          ...at(367 - 25 - 64, 64, 186),
          background: `url("${assetUrl(MIC_PK_RESULT_PICTURES.confirm)}") center / 100% 100% no-repeat`,
          fontSize: w(18),
          color: color("#FF7B3FE4"),
          textAlign: "center",
          cursor: "pointer",
        }}
      >
        {c.buttonText}
      </button>
    </div>
  );
});

/**
 * A radius of half the size makes the square picture a circle. A user without a picture passes an
 * undefined address on to the image widget.
 */
function Avatar(props: { user: MicPkResultUserModel | undefined; size: number }) {
  return (
    <AppNetworkImage
      url={props.user?.headPicture}
      width={props.size}
      height={props.size}
      fit="cover"
      borderRadius={props.size / 2}
    />
  );
}

/**
 * The header picture comes after the avatar so that it is painted over it as a frame. Both share
 * one centre: 150 + 80 / 2 = 190 and 130 + 120 / 2 = 190, so moving one means moving the other.
 * The name plate starts at 367 - 96 - 32 = 239, over the last 11 of the header.
 */
export const MicPkSuccessView = observer(function MicPkSuccessView(props: { result: MicPkResultModel }) {
  // Undefined for a missing or an empty list; the avatar is then left out, while the header and an
  // empty name plate are still drawn.
  const winner = props.result.userList?.[0];
  return (
    <MicPkResultCard testId="mic-pk-success" badge={MIC_PK_RESULT_PICTURES.success} result={props.result}>
      {winner && (
        <div
          data-testid="mic-pk-success-avatar"
          style={{ ...at(150, 80, 80), borderRadius: "50%", overflow: "hidden" }}
        >
          <Avatar user={winner} size={80} />
        </div>
      )}
      <div style={at(130, 120, 120)}>
        <AssetImage path={MIC_PK_RESULT_PICTURES.successHeader} width={120} height={120} />
      </div>
      <div data-testid="mic-pk-success-name" style={{ ...at(367 - 96 - 32, 32, 150) }}>
        <Plate name={winner?.nickname ?? ""} width={150} height={32} size={18} />
      </div>
    </MicPkResultCard>
  );
});

/**
 * Each user takes a column 100 wide that may not shrink. Two make 200 and fit the 270 wide row, so
 * they are centred; three make 300 and start at the left, because centred overflow would put the
 * first user's edge where scrolling cannot reach. The 60 wide avatar sits 20 in from the top and
 * left, which centres it under its 100 wide header. Header and plate take 100 + 28 = 128 of the
 * row's 132.
 */
export const MicPkPingView = observer(function MicPkPingView(props: { result: MicPkResultModel }) {
  // A missing list gives an empty row; the card, its badge and the button still appear.
  const users = props.result.userList ?? [];
  return (
    <MicPkResultCard testId="mic-pk-ping" badge={MIC_PK_RESULT_PICTURES.ping} result={props.result}>
      <div
        data-testid="mic-pk-ping-users"
        style={{
          ...at(140, 132),
          display: "flex",
          overflowX: "auto",
          justifyContent: users.length < 3 ? "center" : "flex-start",
        }}
      >
        {users.map((user, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the result's, in order
            key={i}
            data-testid="mic-pk-ping-user"
            style={{
              flexShrink: 0,
              width: w(100),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <div style={{ position: "relative", width: w(100), height: w(100) }}>
              <div
                style={{
                  position: "absolute",
                  top: w(20),
                  left: w(20),
                  borderRadius: "50%",
                  overflow: "hidden",
                }}
              >
                <Avatar user={user} size={60} />
              </div>
              <div style={{ position: "absolute", inset: 0 }}>
                <AssetImage path={MIC_PK_RESULT_PICTURES.pingHeader} width={100} height={100} />
              </div>
            </div>
            <Plate name={user.nickname ?? ""} width={96} height={28} size={16} />
          </div>
        ))}
      </div>
    </MicPkResultCard>
  );
});

/** Shows a win or a draw centred over the room; an outside tap closes it. */
export function showMicPkResultView(result: MicPkResultModel, kind: "success" | "ping"): Promise<unknown> {
  // `kind` alone chooses the view; the `result` field of the model is not looked at here.
  return showAppDialog(
    () => (kind === "success" ? <MicPkSuccessView result={result} /> : <MicPkPingView result={result} />),
    { transitionMs: 0, barrierColor: "transparent" },
  );
}
