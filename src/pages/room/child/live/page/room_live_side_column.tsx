/**
 * The column at the right of the chat area, top to bottom: the karaoke cheer picture (karaoke rooms),
 * free space, the sign-in entrance (while the room counts a sign-in down, its label hanging below it), the activity entrance (the
 * room's banners) and a 20-high gap.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { w } from "../../../../../kit/screen/units";
import type { RoomState } from "../../../main/room_state";
import { RoomSignEntranceView } from "../notice/room_live_notice_views";
import type { RoomLiveController } from "../room_live_controller";
import { logFailure } from "../room_live_log";
import { RoomLiveActivityEntrance } from "./room_live_activity_entrance";
import { sideColumnOf } from "./room_live_page_layout";

/** The sign-in entrance with 25 below it: a toast while seconds are left, the claim at 0. */
const SignInEntrance = observer(function SignInEntrance({ live }: { live: RoomLiveController }) {
  const seconds = live.signIn.countDown;
  if (seconds === undefined) return null;
  return (
    <div style={{ marginBottom: w(25), display: "flex", justifyContent: "center" }}>
      <RoomSignEntranceView
        seconds={seconds}
        onTap={() => void live.signIn.onTapEntrance(() => live.isClosed).catch(logFailure)}
      />
    </div>
  );
});

export const RoomLiveSideColumn = observer(function RoomLiveSideColumn(props: {
  live: RoomLiveController;
  state: RoomState;
}) {
  const { live, state } = props;
  const model = state.roomModel;
  const banners = model?.banner ?? [];
  const column = sideColumnOf({
    seatType: state.seatType,
    signInVisible: live.signIn.visibleEntrance,
    signInSeconds: live.signIn.countDown,
    bannerCount: banners.length,
  });
  return (
    <div
      data-testid="room-live-side-column"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}
    >
      {column.karaokeCheer && (
        <button
          type="button"
          data-testid="room-karaoke-cheer"
          aria-label={tr("应援")}
          onClick={() => void live.karaoke.onTapKaraokeCall().catch(logFailure)}
          style={{ ...BUTTON_RESET, width: w(80), height: w(80) }}
        >
          <AppNetworkImage
            url={model?.room_info?.song_config?.song_call_picture}
            width={80}
            height={80}
            fit="contain"
          />
        </button>
      )}
      <div style={{ flex: 1 }} />
      {column.signIn && <SignInEntrance live={live} />}
      {column.activity !== "none" && (
        <RoomLiveActivityEntrance banners={banners} onTap={(index) => live.onTapGameLottery(index)} />
      )}
      <div style={{ height: w(20), flexShrink: 0 }} />
    </div>
  );
});
