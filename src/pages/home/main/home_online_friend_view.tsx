/**
 * The tab "在线声友" of the home module: users online now, ten a page, each row a profile line with the
 * "打招呼" button, up to four photos and the user's tags. A row opens the user's home page; "打招呼" opens
 * the private chat. The texts are shown as written.
 */
import { memo, type ReactNode } from "react";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { PersonRowStandIn } from "../../../common/widgets/list_stand_ins";
import { TapBox } from "../../../common/widgets/tap_box";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useViewController } from "../../../kit";
import type { OnlineFriendListItemModel } from "../../../models/home/home_online_friend_list_model";
import { PagedListFrame } from "../../party/main/component/room_grid_rows";
import { HomeOnlineFriendController } from "./home_online_friend_controller";
import "./home_online_friend.css";

const GREET = "打招呼";
/** Where the nickname column, the photos and the tags start: 67 from the row's left edge (the CSS). */

const NICKNAME = { fontSize: 14, fontWeight: 600, color: "#FF333333" } as const;

/** One user's row; drawn again only when its user changes, not each time the list scrolls. */
export const FriendRow = memo(function FriendRow(props: {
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
      className="home-online-row"
    >
      <div className="home-online-profile">
        <div className="home-online-avatar">
          <UserAvatar avatarUrl={user.headPicture} width={42} height={42} />
          <span data-online-dot="" className="home-online-dot" />
        </div>
        <div className="home-online-texts">
          <div className="home-online-name-line">
            <span className="home-online-name">
              <UserNickname text={user.nickname ?? ""} style={NICKNAME} />
            </span>
            <UserGenderAge gender={user.sex ?? "0"} age={user.age ?? "0"} />
          </div>
          <span className="home-online-signature">{user.signature ?? ""}</span>
        </div>
        <button
          type="button"
          data-testid={`home-online-greet-${props.index}`}
          onClick={(e) => {
            e.stopPropagation();
            c.onGreet(user);
          }}
          className="home-online-greet"
        >
          {GREET}
        </button>
      </div>
      {photos.length > 0 ? (
        <div data-testid="home-online-photos" className="home-online-photos">
          {photos.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice
            <AppNetworkImage key={i} url={url} width={60} height={60} fit="cover" borderRadius={6} />
          ))}
        </div>
      ) : null}
      {tags.length > 0 ? (
        <div data-testid="home-online-tags" className="home-online-tags">
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat a name
            <span key={i} className="home-online-tag">
              {tag.name ?? ""}
            </span>
          ))}
        </div>
      ) : null}
    </TapBox>
  );
});

function friendRowStandIn(_index: number, height: number): ReactNode {
  return <PersonRowStandIn height={height} avatar={42} />;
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
        data={{ "data-rows": String(users.length) }}
        background="#FFFFFF"
        list={() => ({
          count: users.length,
          computeItemKey: (i) => i,
          seekPlaceholder: friendRowStandIn,
          itemContent: (i) => {
            const user = users[i];
            return user ? <FriendRow user={user} index={i} c={c} /> : null;
          },
        })}
      />
    </KeepAliveWrapper>
  );
});
