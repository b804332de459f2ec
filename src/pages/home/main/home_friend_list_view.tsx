/**
 * The "好友" module of the home tab: "我的房间" (the user's own rooms, each with "回家") over "好友热聊"
 * (friends in a room now, each with "去找Ta"), in one list with pull-to-refresh and load-more always on.
 * Both titles always show. The texts are shown as written.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { observer, useViewController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { FriendListItemView, PillButton } from "./friend_list_item_view";
import { HomeFriendListController, type HomeFriendRoom } from "./home_friend_list_controller";

/**
 * Both values are asset paths, not addresses: MyRoomRow puts each through assetUrl before it
 * reaches an img or a background.
 */
export const FRIEND_ID_ICON = "assets/images/home/friend_id_icon.png";
export const VISIT_NUM_BG = "assets/images/home/visit_num_bg.png";

/**
 * The bar is absolutely placed in the inline-block wrapper, so it takes its width from the title.
 * The text is positioned as well and comes later, so it paints over the bar; without its own
 * position the bar would cover the foot of the letters.
 */
const SectionTitle = observer(function SectionTitle(props: { title: string; testId: string }) {
  return (
    <div data-testid={props.testId} style={{ height: w(68), display: "flex", alignItems: "center" }}>
      <span style={{ position: "relative", display: "inline-block", padding: `0 ${w(2)}` }}>
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: w(10),
            borderRadius: w(5),
            background: "linear-gradient(to right, #C586FD, #ADC8FF)",
          }}
        />
        <span
          style={{
            position: "relative",
            fontSize: w(16),
            fontWeight: 600,
            color: color("#FF222222"),
            whiteSpace: "nowrap",
          }}
        >
          {props.title}
        </span>
      </span>
    </div>
  );
});

/**
 * One of the user's own rooms. The row itself has no tap handler, so entering goes through the
 * button. The index is the place among the rooms, counted from 0 and not from the top of the list,
 * and serves the test ids. Missing fields become empty text, so a room without a nickname reads
 * "的亲密小窝".
 */
const MyRoomRow = observer(function MyRoomRow(props: {
  room: HomeFriendRoom;
  index: number;
  c: HomeFriendListController;
}) {
  const { room, c } = props;
  // Cuts a long text to one line with dots. The title can shrink that far because its column sets
  // minWidth to 0; without that a long nickname would push the button out of the row.
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      data-testid={`home-friend-room-${props.index}`}
      style={{
        height: w(80),
        marginBottom: w(10),
        padding: `0 ${w(10)} 0 ${w(5)}`,
        borderRadius: w(10),
        display: "flex",
        alignItems: "center",
        gap: w(10),
        background: "linear-gradient(to right, #F6EEFF, #EEF4FF)",
      }}
    >
      <AppNetworkImage url={room.coverPicture ?? ""} width={70} height={70} fit="cover" borderRadius={8} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(70),
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        <span style={{ ...line, fontSize: w(14), fontWeight: 600, color: color("#FF222222") }}>
          {`${room.userNickname ?? ""}的亲密小窝`}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: w(4), fontSize: w(12), color: "#666" }}>
          <img src={assetUrl(FRIEND_ID_ICON)} alt="" style={{ width: w(15), height: w(15) }} />
          <span style={line}>{room.roomCode ?? ""}</span>
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: w(12), color: "#666" }}>
          <span>本周访客</span>
          <span
            style={{
              width: w(40),
              height: w(18),
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundImage: `url("${assetUrl(VISIT_NUM_BG)}")`,
              backgroundSize: "100% 100%",
              color: "#FFFFFF",
            }}
          >
            {`${room.joinNum ?? ""}人`}
          </span>
        </span>
      </div>
      <PillButton
        text="回家"
        width={48}
        testId={`home-friend-room-enter-${props.index}`}
        onTap={() => c.onEnterRoom(room)}
      />
    </div>
  );
});

/** The list's rows: the two section titles around the two lists. */
function rowAt(c: HomeFriendListController, i: number): ReactNode {
  // The positions below all follow from the number of rooms. With 2 rooms and 3 friends, 0 is the
  // first title, 1 and 2 are rooms, 3 is the second title and 4 to 6 are friends.
  const rooms = c.rooms;
  if (i === 0) return <SectionTitle title="我的房间" testId="home-friend-title-rooms" />;
  // With no rooms this fails for 1 already, and the second title follows the first directly.
  if (i <= rooms.length) {
    const room = rooms[i - 1];
    return room ? <MyRoomRow room={room} index={i - 1} c={c} /> : null;
  }
  if (i === rooms.length + 1) return <SectionTitle title="好友热聊" testId="home-friend-title-friends" />;
  // Takes off the rooms and the two titles: with 2 rooms, position 4 gives friend 0.
  const at = i - rooms.length - 2;
  const friend = c.friends[at];
  // A position past the friends draws nothing. A friend's record goes through the same onEnterRoom
  // as the user's own rooms.
  return friend ? (
    <FriendListItemView friend={friend} index={at} onEnter={() => c.onEnterRoom(friend)} />
  ) : null;
}

/**
 * The optional prop is a function that makes the controller, so a caller can supply one built with
 * other dependencies.
 */
export const HomeFriendListView = observer(function HomeFriendListView(props: {
  controller?: () => HomeFriendListController;
}) {
  const c = useViewController(props.controller ?? (() => new HomeFriendListController()));
  // The 2 stands for the titles and must agree with the positions in rowAt. With both lists empty
  // the count is still 2.
  const count = c.rooms.length + c.friends.length + 2;
  return (
    <KeepAliveWrapper>
      <div
        data-testid="home-friend-list"
        style={{ height: "100%", width: "100%", display: "flex", background: "transparent" }}
      >
        <SimpleEasyRefresher
          testId="home-friend-refresh"
          controller={c.refresh}
          onRefresh={() => c.onRefresh()}
          onLoad={() => c.onLoad()}
          list={{
            count,
            // Rows are keyed by position: each one draws the record now at its place.
            computeItemKey: (i) => i,
            // The side padding sits on each row, so titles, rooms and friends share the same 15
            // margin.
            itemContent: (i) => <div style={{ padding: `0 ${w(15)}` }}>{rowAt(c, i)}</div>,
          }}
        />
      </div>
    </KeepAliveWrapper>
  );
});
