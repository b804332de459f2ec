/**
 * A line-mic invitation to the room's owner in one of three stacked slots: the inviting room's cover
 * with its owner's sex, the invitation text (one line) and the buttons "忽略" and "同意".
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { SafeHtmlView } from "../../../../../common/widgets/safe_html_view";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomLineMicInviteModel } from "../../../../../models/room/room_floating_banner_model";
import { FADE_EXIT_MS, SLIDE_ENTER_MS } from "../effects/effect_motion";
import { useTrack } from "../effects/use_track";
import { RoomFloatingLineMicController } from "./room_floating_line_mic_controller";
import { appRoomFloatingRequests, type RoomFloatingRequests } from "./room_floating_requests";
import { ENTER_FROM_LEFT, FADE_OUT } from "./room_floating_views_common";

/**
 * Chosen only when the invitation's sex is the string "1"; other values, undefined included, show
 * FEMALE_SYMBOL.
 */
export const MALE_SYMBOL = "assets/images/user/common/gender_male_symbol.png";
export const FEMALE_SYMBOL = "assets/images/user/common/gender_female_symbol.png";
/**
 * Both button pictures are stretched to the full 48 by 24 of the button, so a picture of another
 * ratio than 2:1 would be distorted.
 */
export const IGNORE_BUTTON_BG = "assets/images/room/other/lineMic/floating_ignore_button_bg.png";
export const AGREE_BUTTON_BG = "assets/images/room/other/lineMic/floating_agree_button_bg.png";

/**
 * The label arrives translated, since the caller runs it through tr. The button refuses to shrink,
 * so a long invitation text is cut instead of squeezing the buttons.
 */
function BannerButton(props: { testId: string; label: string; picture: string; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flexShrink: 0,
        width: w(48),
        height: w(24),
        marginLeft: w(8),
        padding: 0,
        border: "none",
        background: `center / 100% 100% no-repeat url("${props.picture}")`,
        color: color("#FFFFFFFF"),
        fontSize: w(12),
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * The text column takes what the fixed parts leave. At a width of 342, borders of 2 and paddings
 * of 10 leave 318; the cover with its margin takes 32 and the two buttons with theirs 112, so 174
 * remain. Its minWidth of 0 matters: without it a flex item does not shrink below its unwrapped
 * line, and the ellipsis would not appear. The coloured frame is a second gradient showing through
 * the transparent border, so that border must stay transparent.
 */
export const RoomFloatingLineMicView = observer(function RoomFloatingLineMicView(props: {
  data: RoomLineMicInviteModel;
  /**
   * In design units and including the border and padding, because the banner is sized as a
   * border-box.
   */
  size: { width: number; height: number };
  /**
   * Handed to the controller, which returns it through onComplete so the owner knows which place
   * is free. It is also part of the test id, which tells stacked banners apart.
   */
  slot: number;
  onComplete(slot: number): void;
  /**
   * When left out, the app's real server calls are used; passing an object lets a test watch or
   * replace them.
   */
  requests?: RoomFloatingRequests;
}) {
  // The controller owns the count-down and the exit, and the buttons only call into it. agree
  // catches a failed request itself, so its click handler can drop the promise without an
  // unhandled rejection.
  const c = useViewController(
    () =>
      new RoomFloatingLineMicController(props.data, props.slot, {
        requests: props.requests ?? appRoomFloatingRequests,
        onComplete: props.onComplete,
      }),
  );
  // Two elements, because the slide drives transform and the fade drives opacity, each for its own
  // time. The fade can then start even if the banner is ignored while it is still sliding in.
  const enter = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  useTrack(enter, ENTER_FROM_LEFT, SLIDE_ENTER_MS);
  // Runs for the same FADE_EXIT_MS that the controller waits before it calls onComplete, so the
  // slot is freed as the fade ends.
  useTrack(fade, FADE_OUT, FADE_EXIT_MS, c.exiting);
  const { data, size } = props;
  return (
    <div ref={enter} data-testid={`room-invite-line-mic-${props.slot}`} style={{ willChange: "transform" }}>
      <div
        ref={fade}
        data-exiting={c.exiting ? "1" : "0"}
        style={{
          boxSizing: "border-box",
          width: w(size.width),
          height: w(size.height),
          padding: `0 ${w(10)}`,
          borderRadius: w(10),
          border: `${w(2)} solid transparent`,
          background: `linear-gradient(to bottom, rgba(138, 79, 255, 0.9), rgba(92, 46, 196, 0.9)) padding-box, linear-gradient(to right, ${color("#FFFF8FD8")}, ${color("#FF7FE3FF")}) border-box`,
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", flexShrink: 0, width: w(24), height: w(24), marginRight: w(8) }}>
          <div
            style={{
              width: w(24),
              height: w(24),
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `${w(1.5)} solid ${color("#FFFFFFFF")}`,
              overflow: "hidden",
            }}
          >
            <AppNetworkImage
              url={data.cover_picture}
              width={21}
              height={21}
              fit="cover"
              borderRadius={10.5}
            />
          </div>
          <img
            src={data.sex === "1" ? MALE_SYMBOL : FEMALE_SYMBOL}
            alt=""
            data-testid="room-invite-line-mic-sex"
            style={{ position: "absolute", right: w(-4), top: w(-4), width: w(12), height: w(12) }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SafeHtmlView
            html={data.message ?? ""}
            testId="room-invite-line-mic-message"
            style={{
              display: "block",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              color: color("#FFFFFFFF"),
              fontSize: w(13),
              lineHeight: w(24),
            }}
            styles={{ span: { fontSize: w(13), verticalAlign: "middle" } }}
          />
        </div>
        <BannerButton
          testId="room-invite-line-mic-ignore"
          label={tr("忽略")}
          picture={IGNORE_BUTTON_BG}
          onTap={() => c.ignore()}
        />
        <BannerButton
          testId="room-invite-line-mic-agree"
          label={tr("同意")}
          picture={AGREE_BUTTON_BG}
          onTap={() => void c.agree()}
        />
      </div>
    </div>
  );
});
