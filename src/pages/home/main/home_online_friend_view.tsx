/**
 * The tab "在线声友" of the home module: users online now, ten a page, each row a profile line with the
 * "打招呼" button, up to four photos and the user's tags. A row opens the user's home page; "打招呼" opens
 * the private chat. The texts are shown as written.
 */
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { TapBox } from "../../../common/widgets/tap_box";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useViewController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { OnlineFriendListItemModel } from "../../../models/home/home_online_friend_list_model";
import { PagedListFrame } from "../../party/main/component/room_grid_rows";
import { HomeOnlineFriendController } from "./home_online_friend_controller";

const GREET = "打招呼";
/** Where the nickname column, the photos and the tags start. */
const COLUMN_LEFT = 67;

export function FriendRow(props: {
  user: OnlineFriendListItemModel;
  index: number;
  c: HomeOnlineFriendController;
}) {
  const { user, c } = props;
  const photos = (user.userPhoto ?? []).slice(0, 4);
  const tags = user.tags ?? [];
  return (
    <TapBox
      testId={`home-online-row-${props.index}`}
      onTap={() => c.onTapUser(user)}
      style={{ padding: `0 ${w(15)} ${w(15)}` }}
    >
      <div style={{ display: "flex", alignItems: "stretch", height: w(42) }}>
        <div style={{ position: "relative", flexShrink: 0 }}>
          <UserAvatar avatarUrl={user.headPicture} width={42} height={42} />
          <span
            data-online-dot=""
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: w(8),
              height: w(8),
              borderRadius: "50%",
              background: color("#FF59DC9A"),
            }}
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(COLUMN_LEFT - 15 - 42),
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
            <span style={{ minWidth: 0, flexShrink: 1, overflow: "hidden" }}>
              <UserNickname
                text={user.nickname ?? ""}
                style={{ fontSize: 14, fontWeight: 600, color: "#FF333333" }}
              />
            </span>
            <UserGenderAge gender={user.sex ?? "0"} age={user.age ?? "0"} />
          </div>
          <span
            style={{
              fontSize: w(12),
              color: color("#FF999999"),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {user.signature ?? ""}
          </span>
        </div>
        <button
          type="button"
          data-testid={`home-online-greet-${props.index}`}
          onClick={(e) => {
            e.stopPropagation();
            c.onGreet(user);
          }}
          style={{
            alignSelf: "center",
            flexShrink: 0,
            width: w(56),
            height: w(28),
            border: 0,
            padding: 0,
            borderRadius: w(14),
            color: "#FFFFFF",
            fontSize: w(12),
            background: "linear-gradient(to bottom, #C586FD, #ADC8FF)",
            cursor: "pointer",
          }}
        >
          {GREET}
        </button>
      </div>
      {photos.length > 0 ? (
        <div
          data-testid="home-online-photos"
          style={{
            display: "flex",
            gap: w(6),
            height: w(60),
            marginTop: w(10),
            marginLeft: w(COLUMN_LEFT - 15),
          }}
        >
          {photos.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
            <AppNetworkImage key={i} url={url} width={60} height={60} fit="cover" borderRadius={6} />
          ))}
        </div>
      ) : null}
      {tags.length > 0 ? (
        <div
          data-testid="home-online-tags"
          style={{
            display: "flex",
            flexWrap: "wrap",
            gap: w(5),
            marginTop: w(10),
            marginLeft: w(COLUMN_LEFT - 15),
          }}
        >
          {tags.map((tag, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a name
              key={i}
              style={{
                fontSize: w(10),
                lineHeight: 1,
                padding: `${w(3)} ${w(6)}`,
                border: `${w(0.5)} solid ${color("#FFC9C9D1")}`,
                borderRadius: w(8),
                color: color("#FF666666"),
              }}
            >
              {tag.name ?? ""}
            </span>
          ))}
        </div>
      ) : null}
    </TapBox>
  );
}

export const HomeOnlineFriendView = observer(function HomeOnlineFriendView(props: {
  controller?: () => HomeOnlineFriendController;
}) {
  const c = useViewController(props.controller ?? (() => new HomeOnlineFriendController()));
  const users = c.users;
  return (
    <KeepAliveWrapper>
      <PagedListFrame
        source={c}
        count={users.length}
        testIds={{ frame: "home-online-list", refresh: "home-online-refresh", empty: "home-online-empty" }}
        background="#FFFFFF"
        list={() => ({
          count: users.length,
          computeItemKey: (i) => i,
          itemContent: (i) => {
            const user = users[i];
            return user ? <FriendRow user={user} index={i} c={c} /> : null;
          },
        })}
      />
    </KeepAliveWrapper>
  );
});
