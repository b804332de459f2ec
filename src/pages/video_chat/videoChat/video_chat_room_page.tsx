/**
 * The video call page, "/videoChat/videoChatRoomPage", its layers bottom to top on black: the big video,
 * the small window (the own camera and the other side swap at a tap above it), the gift animation, the
 * header with the follow button during the call or the other side's profile while it rings, the action
 * row, the low-balance warning and the price notice for a male user, the gift banner, and the text lines
 * for a user who is not male. The back gesture does nothing: the call ends only through its own buttons
 * and signals.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { CENTRED_COLUMN, ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer, PopScope, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { RtcCanvasView } from "../../../platform/rtc/rtc_port";
import { GiftSvgWidget } from "../../room/child/live/effects/gift_svg_widget";
import { VCGiftFloatScreenView } from "../components/vc_gift_float_screen_view";
import { VideoChatGenderAgeWidget } from "../components/video_chat_gender_age_widget";
import { VideoChatTxtView } from "../components/video_chat_txt_view";
import { VideoChatRoomController } from "./video_chat_room_controller";
import { appVideoChatRoomPageViewDeps } from "./video_chat_room_deps";
import { VideoChatRoomPageController } from "./video_chat_room_page_controller";
import {
  getRiseStatusIconPath,
  VIDEO_CHAT_ICONS,
  type VideoChatAction,
  videoChatActionRow,
  videoChatAreas,
  videoChatLayers,
} from "./video_chat_screen_rules";

/**
 * The page draws a call from two MobX controllers: one holds what arrives during the call, the
 * other the call itself, its status and its video engine. Functions from the screen rules turn
 * that state into which video goes where, which layers show and which buttons fill the action row,
 * so the markup here decides little itself. The layers are observers that read the controllers
 * directly, which lets a change such as a new unread count redraw its own layer. Taps go back to
 * controller methods, and the fields these change bring the next render.
 */
const WHITE = color("#FFFFFFFF");

/** Shows an engine's render view inside this box. */
function RenderView(props: { view: RtcCanvasView | null; testId: string }) {
  // React renders this box without children, and the engine's element is put in by hand. Giving
  // the box React children would mix two owners of the same DOM node.
  const host = useRef<HTMLDivElement>(null);
  // Null while there is no view to show. The box is still rendered then, empty and marked with
  // `data-shown` "0".
  const element = props.view?.element ?? null;
  // The effect depends on the element, not on the view object. When the two videos swap, each box
  // gets the other's element; React runs the cleanups of both boxes before the new effects, so
  // each element is taken out before it goes into its new place.
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    Object.assign(element.style, { width: "100%", height: "100%" });
    return () => {
      // Another owner may have moved the element by now, and `removeChild` throws for a node that
      // is not a child of this box.
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element]);
  return (
    <div
      ref={host}
      data-testid={props.testId}
      data-shown={element ? "1" : "0"}
      style={{ position: "absolute", inset: 0 }}
    />
  );
}

/** A 60 × 60 picture button of the action row, clipped with corners 24. */
function RoundButton(props: { testId: string; label: string; icon: string; onTap: () => void }) {
  // The picture is a CSS background, so `aria-label` is the only name the button has.
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: w(60),
        height: w(60),
        borderRadius: w(24),
        overflow: "hidden",
        border: "none",
        padding: 0,
        background: `center / cover no-repeat url(${assetUrl(props.icon)})`,
      }}
    />
  );
}

/**
 * It has the size of a `RoundButton`. The action row spreads its items with `space-between`, so a
 * slot without this size would shift the buttons beside it.
 */
const EmptySlot = () => <span style={{ display: "block", width: w(60), height: w(60) }} />;

/**
 * The header is at most 230 wide. The `minWidth` of 0 on the nested flex boxes lets a long
 * nickname shrink below its text width, while the follow button, with `flexShrink` 0, keeps its
 * size. Tapping the avatar asks for the follow status, and `isShowFollow` decides whether the
 * button is there at all.
 */
const CallHeader = observer(function CallHeader(props: { c: VideoChatRoomPageController }) {
  const { c } = props;
  const call = c.call;
  // The page can render with no call when its argument was not accepted, so the fields below must
  // not be read before this check.
  if (!call) return null;
  return (
    <div
      data-testid="video-chat-header"
      style={{
        position: "absolute",
        left: w(20),
        top: w(50),
        maxWidth: w(230),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: `${w(5)} ${w(15)} ${w(5)} ${w(5)}`,
        borderRadius: w(999),
        background: color("#4D000000"),
      }}
    >
      <button
        type="button"
        data-testid="video-chat-header-avatar"
        aria-label={tr("关注状态")}
        onClick={() => void c.getFollowStatus()}
        style={{ border: "none", padding: 0, background: "none", flexShrink: 0, display: "flex" }}
      >
        <UserAvatar avatarUrl={call.otherSideHeadPicture} width={40} height={40} borderRadius={20} />
      </button>
      <div style={{ marginLeft: w(5), minWidth: 0, display: "flex", flexDirection: "column", gap: w(3) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(5), minWidth: 0 }}>
          <span
            style={{
              color: WHITE,
              fontSize: w(14),
              fontWeight: 600,
              ...ONE_LINE,
            }}
          >
            {call.otherSideNickName}
          </span>
          {c.isShowFollow && (
            <button
              type="button"
              data-testid="video-chat-follow"
              onClick={() => void c.followUser()}
              style={{
                minWidth: w(30),
                height: w(18),
                flexShrink: 0,
                padding: `0 ${w(4)}`,
                border: "none",
                borderRadius: w(20),
                background: color("#FFFF3B30"),
                color: WHITE,
                fontSize: w(10),
                lineHeight: 1,
                whiteSpace: "nowrap",
              }}
            >
              {tr("关注")}
            </button>
          )}
        </div>
        <span>
          <VideoChatGenderAgeWidget sex={call.otherSideSex} age={call.otherSideAge} />
        </span>
      </div>
    </div>
  );
});

/**
 * The profile spans the screen less 10 at each side and spreads picture, name and age evenly over
 * a height of 140. It repeats the header's details in a larger form and has no buttons, so it
 * takes no action itself.
 */
const RingingProfile = observer(function RingingProfile(props: { c: VideoChatRoomPageController }) {
  const call = props.c.call;
  if (!call) return null;
  return (
    <div
      data-testid="video-chat-ringing"
      style={{
        position: "absolute",
        left: w(10),
        right: w(10),
        top: w(160),
        height: w(140),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <UserAvatar avatarUrl={call.otherSideHeadPicture} width={80} height={80} borderRadius={40} />
      <span style={{ color: WHITE, fontSize: w(18), fontWeight: 600 }}>{call.otherSideNickName}</span>
      <VideoChatGenderAgeWidget sex={call.otherSideSex} age={call.otherSideAge} />
    </div>
  );
});

/**
 * The text column takes the room that the button leaves and cuts its lines short when they do not
 * fit. At the least width of 240, the left padding of 20, the button's 54 and its two margins of
 * 20 leave 126 for the texts. The warning only reports the tap; whether it shows is decided by the
 * page's layers.
 */
const RechargeWarning = observer(function RechargeWarning(props: { c: VideoChatRoomPageController }) {
  return (
    <div
      data-testid="video-chat-recharge"
      style={{
        position: "absolute",
        left: w(20),
        bottom: w(180),
        // 240 wide, wider (up to the screen less 20 at each side) for texts that need it.
        minWidth: w(240),
        maxWidth: `calc(100% - ${w(40)})`,
        height: w(50),
        boxSizing: "border-box",
        paddingLeft: w(20),
        borderRadius: w(50),
        background: color("#80000000"),
        display: "flex",
        alignItems: "center",
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        <span
          style={{
            color: WHITE,
            fontSize: w(12),
            ...ONE_LINE,
          }}
        >
          {tr("当前余额不足1分钟")}
        </span>
        <span
          style={{
            color: color("#FFBBBBBB"),
            fontSize: w(10),
            ...ONE_LINE,
          }}
        >
          {tr("请及时充值，避免通话中断")}
        </span>
      </div>
      <span style={{ margin: `0 ${w(20)}`, flexShrink: 0 }}>
        <AppThemeButton
          testId="video-chat-recharge-button"
          title={tr("去充值")}
          width={54}
          height={24}
          borderRadius={12}
          textStyle={{ color: "#FFFFFFFF", fontSize: 12 }}
          onTap={() => void props.c.onRechargeTap()}
        />
      </span>
    </div>
  );
});

/**
 * No width is set: the notice fills what is left between the 130 at either side. Its bottom edge
 * at 170 keeps it clear of the action row, which reaches from 80 to 140.
 */
const PriceNotice = observer(function PriceNotice(props: { priceText: string }) {
  return (
    <div
      data-testid="video-chat-price"
      style={{
        position: "absolute",
        left: w(130),
        right: w(130),
        bottom: w(170),
        height: w(50),
        borderRadius: w(8),
        background: color("#80000000"),
        ...CENTRED_COLUMN,
        gap: w(2),
        textAlign: "center",
      }}
    >
      <span style={{ color: WHITE, fontSize: w(12) }}>{tr("邀请你视频通话")}</span>
      {/* The server's price text, shown as it is. */}
      <span style={{ color: color("#FFBBBBBB"), fontSize: w(10) }}>{props.priceText}</span>
    </div>
  );
});

/**
 * The outer box is there even with no lines, but the list is mounted with the first one. The
 * controller's scroll position is therefore missing until then, and it counts a missing position
 * as being at the end. The unread mark is drawn after the list, so it lies over its lower left
 * corner.
 */
const TxtArea = observer(function TxtArea(props: { room: VideoChatRoomController }) {
  const { room } = props;
  return (
    <div
      data-testid="video-chat-txt-area"
      style={{ position: "absolute", left: w(20), right: w(120), bottom: w(150), height: w(125) }}
    >
      {room.txtList.length > 0 && (
        <>
          <VideoChatTxtView controller={room} />
          {room.unreadCount > 0 && (
            <span
              data-testid="video-chat-unread"
              style={{
                position: "absolute",
                left: 0,
                bottom: 0,
                padding: `${w(2)} ${w(10)}`,
                borderRadius: w(20),
                background: color("#D9FFB300"),
                color: WHITE,
                fontSize: w(12),
              }}
            >
              {tr("未读消息")}:{room.unreadCount}
            </span>
          )}
        </>
      )}
    </div>
  );
});

/**
 * The player's end signal drives the queue: `completeSvgaAnimation` removes the head and starts
 * the next address. If `onFinished` were not passed on, the first animation would hold up all
 * those behind it.
 */
const GiftAnimationLayer = observer(function GiftAnimationLayer(props: { room: VideoChatRoomController }) {
  const { room } = props;
  if (!room.isPlayingSvga || room.svgaUrl === "") return null;
  // The new `svgaKey` makes React mount a fresh player for each start. With the address as the
  // key, the same gift sent twice in a row would keep the finished player and never signal its end
  // again.
  return (
    <GiftSvgWidget
      key={room.svgaKey}
      url={room.svgaUrl}
      onFinished={() => room.completeSvgaAnimation()}
      testId="video-chat-svga"
    />
  );
});

/**
 * How long a banner stays is decided by the controller's interval, not by this view, which has no
 * end signal to give. Each tick changes `floatKey`, so two equal gifts in a row still mount a new
 * banner.
 */
const GiftFloatLayer = observer(function GiftFloatLayer(props: { room: VideoChatRoomController }) {
  const { room } = props;
  const gift = room.currentFloatGift;
  // `isFloating` has to be checked as well as the gift, because the controller keeps the last gift
  // in `currentFloatGift` when the floating ends.
  if (!room.isFloating || !gift) return null;
  return (
    <div style={{ position: "absolute", left: 0, top: `calc(50% + ${w(40)})`, width: w(240), height: w(90) }}>
      <VCGiftFloatScreenView key={room.floatKey} gift={gift} />
    </div>
  );
});

export const VideoChatRoomPage = observer(function VideoChatRoomPage() {
  const { arguments: args } = useAppRoute("/videoChat/videoChatRoomPage");
  // This controller comes first because the page's own controller takes it as an argument.
  const room = useController(VideoChatRoomController, () => new VideoChatRoomController());
  const c = useController(
    VideoChatRoomPageController,
    () => new VideoChatRoomPageController(args, room, appVideoChatRoomPageViewDeps()),
  );
  // Without a call there are no layers and no action row; the black background, the two video
  // boxes and the swap button are still rendered.
  const call = c.call;
  const rtc = c.rtc;
  // The rules only name the stream for each box, "preview" or "play", from the status and the swap
  // flag. A tap on the swap button changes the flag, and both names come out anew.
  const areas = videoChatAreas(c.connectStatus, c.isOtherSideBig);
  // Gives null both for a box that gets no stream and while the engine or its view does not exist
  // yet; `RenderView` then leaves the box empty.
  const viewOf = (which: "preview" | "play" | undefined) =>
    which === "preview" ? (rtc?.previewView ?? null) : which === "play" ? (rtc?.playView ?? null) : null;
  // `isShowRecharge` is read here, in the page itself, so the warning appears through a render of
  // the whole page, unlike the layers that read their own fields.
  const layers = call
    ? videoChatLayers({
        selfSex: c.selfSex,
        type: call.videoChatType,
        status: c.connectStatus,
        isShowRecharge: room.isShowRecharge,
      })
    : undefined;
  // The record type demands an entry for every `VideoChatAction`, so an action added to the rules
  // does not compile until it has a button here. Building an element does not mount it: only those
  // the action row names reach the screen. The beauty icon depends on the side, with true passed
  // for the called one.
  const buttons: Record<VideoChatAction, ReactNode> = {
    hangUp: (
      <RoundButton
        testId="video-chat-hangup"
        label={tr("挂断")}
        icon={VIDEO_CHAT_ICONS.hangUp}
        onTap={() => void c.hangUp()}
      />
    ),
    beauty: (
      <RoundButton
        testId="video-chat-beauty"
        label={tr("美颜")}
        icon={getRiseStatusIconPath(call?.videoChatType === "receive")}
        onTap={() => c.showBeautySelectView()}
      />
    ),
    answer: (
      <RoundButton
        testId="video-chat-answer"
        label={tr("接听")}
        icon={VIDEO_CHAT_ICONS.answer}
        onTap={() => void c.actionAgreeHandler()}
      />
    ),
    gift: (
      <RoundButton
        testId="video-chat-gift"
        label={tr("礼物")}
        icon={VIDEO_CHAT_ICONS.gift}
        onTap={() => c.showGiftView()}
      />
    ),
    empty: <EmptySlot />,
  };
  // The layers are absolutely positioned siblings without a `zIndex` here, so their order in the
  // markup is their stacking order, and a later one also gets the taps where two overlap. The swap
  // button stands after the gift animation for that reason: it can still be tapped while one
  // plays. Moving a layer changes both what is seen and what can be reached.
  return (
    <PopScope canPop={false}>
      <main
        data-testid="video-chat-room-page"
        data-status={c.connectStatus}
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          background: color("#FF000000"),
          overflow: "hidden",
        }}
      >
        <RenderView view={viewOf(areas.big)} testId="video-chat-big" />
        <div
          style={{
            position: "absolute",
            right: w(20),
            top: w(110),
            width: w(105),
            height: w(136),
            borderRadius: w(8),
            overflow: "hidden",
          }}
        >
          <RenderView view={viewOf(areas.small)} testId="video-chat-small" />
        </div>
        <GiftAnimationLayer room={room} />
        <button
          type="button"
          aria-label={tr("切换")}
          data-testid="video-chat-swap"
          onClick={() => c.swapVideos()}
          style={{
            position: "absolute",
            right: w(20),
            top: w(60),
            width: w(105),
            height: w(136),
            padding: 0,
            background: "transparent",
            border: "none",
          }}
        />
        {layers?.header && <CallHeader c={c} />}
        {layers?.ringing && <RingingProfile c={c} />}
        {call && (
          <div
            data-testid="video-chat-actions"
            style={{
              position: "absolute",
              left: w(40),
              right: w(40),
              bottom: w(80),
              height: w(60),
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
            }}
          >
            {videoChatActionRow(call.videoChatType, c.connectStatus, c.selfSex).map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: three fixed slots
              <span key={i} data-action={action}>
                {buttons[action]}
              </span>
            ))}
          </div>
        )}
        {layers?.recharge && <RechargeWarning c={c} />}
        <GiftFloatLayer room={room} />
        {layers?.priceNotice && call && <PriceNotice priceText={call.priceText} />}
        {layers?.txtArea && <TxtArea room={room} />}
      </main>
    </PopScope>
  );
});
