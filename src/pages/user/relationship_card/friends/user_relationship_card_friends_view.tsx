/** "选择好友": the friends a relationship card can go to, one chosen, and "立即邀请". */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../../kit";
import { w, ws } from "../../../../kit/screen/units";
import type { UserFriendModel } from "../../../../models/user/user_friend_model";
import { RelationshipCardApi } from "../relationship_card_api";
import { RelationshipCardBottomButton } from "../relationship_card_bottom_button";
import { UserRelationshipCardFriendsController } from "./user_relationship_card_friends_controller";

/**
 * Folder of the two checkbox images; a row picks one by whether it is chosen.
 */
const ASSETS = "assets/images/user/relationshipCard";

/**
 * Draws one friend and holds no choice of its own: the parent says whether it is selected, and the
 * whole row is the button. Missing nickname or signature becomes an empty string, and the avatar
 * counts as online only when isonline is exactly 1.
 */
const FriendRow = observer(function FriendRow(props: {
  friend: UserFriendModel;
  selected: boolean;
  onTap: () => void;
}) {
  const { friend } = props;
  return (
    <button
      type="button"
      data-testid="relationship-friend-row"
      data-uid={friend.uid ?? ""}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        width: "100%",
        border: 0,
        padding: ws(0, 15),
        marginBottom: w(20),
        background: "none",
        display: "flex",
        alignItems: "center",
        textAlign: "left",
      }}
    >
      <AssetImage
        path={`${ASSETS}/${props.selected ? "checkbox_active" : "checkbox"}.png`}
        width={20}
        height={20}
      />
      <span style={{ width: w(10), flexShrink: 0 }} />
      <UserAvatar
        avatarUrl={friend.headPicture}
        dressPicture={friend.dressPicture}
        width={50}
        height={50}
        borderRadius={25}
        isOnline={friend.isonline === 1}
      />
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(10), display: "flex", flexDirection: "column" }}>
        <UserNickname
          text={friend.nickname ?? ""}
          style={{ fontSize: 14, color: "#FF000000" }}
          nicknameColor={friend.nobilityInfo?.nicknameColor}
        />
        <span
          style={{
            marginTop: w(3),
            fontSize: w(12),
            color: "#999",
            ...ONE_LINE,
          }}
        >
          {friend.signature ?? ""}
        </span>
      </span>
    </button>
  );
});

/**
 * With rows, the page shows a list that can refresh and load more; without any, a placeholder that
 * can only be refreshed, as there is no page to continue from. The placeholder is therefore also
 * what stands behind the loading indicator during the first load. The send button stays below in
 * both cases and is enabled only while the chosen friend is listed.
 */
export const UserRelationshipCardFriendsView = observer(function UserRelationshipCardFriendsView() {
  const route = useAppRoute("/user/relationshipCard/friend");
  const c = useController(UserRelationshipCardFriendsController, () => {
    const api = new RelationshipCardApi();
    // Both route arguments may be missing. Without a giftId the controller makes no requests;
    // without onInvite a successful send simply closes the page.
    return new UserRelationshipCardFriendsController(route.arguments?.giftId, route.arguments?.onInvite, {
      // showHud is true for the opening load only; refreshes and further pages pass false, as the
      // list shows their progress itself.
      requestFriendList: (page, giftId, showHud) => api.friends(page, giftId, showHud),
      requestSendRelationshipCard: (giftId, userId) => api.give(giftId, userId),
      // Called by the controller's timer after a successful send. The scaffold's back button
      // closes the same route directly, without that delay.
      close: () => route.close(),
    });
  });
  // Read once per render, so the count, the keys and the row contents below all use the same
  // array.
  const rows = c.list.rows;
  return (
    <AppPageScaffold title={tr("选择好友")} onBack={() => route.close()} testId="relationship-friends">
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length > 0 ? (
          <SimpleEasyRefresher
            testId="relationship-friends-list"
            controller={c.list.refresh}
            onRefresh={() => c.onRefresh()}
            onLoad={() => c.onLoad()}
            list={{
              count: rows.length,
              // Keyed by user id, so a row stays with its friend when a refresh changes the order;
              // a row without an id falls back to its index.
              computeItemKey: (i) => rows[i]?.uid ?? i,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              // A row is marked by comparing ids, not objects, because a refresh brings new
              // objects for the same friends. The check against undefined matters: with nothing
              // chosen, a friend without an id would otherwise equal the undefined selectedUid and
              // look selected.
              itemContent: (i) => {
                const friend = rows[i];
                // The index can lie past the end if the list has just become shorter; such a row
                // is left blank.
                if (!friend) return null;
                return (
                  <FriendRow
                    friend={friend}
                    selected={friend.uid !== undefined && friend.uid === c.selectedUid}
                    onTap={() => c.select(friend)}
                  />
                );
              },
            }}
          />
        ) : (
          <SimpleEasyRefresher
            testId="relationship-friends-empty"
            controller={c.list.refresh}
            onRefresh={() => c.onRefresh()}
            child={<NotDataWidget />}
          />
        )}
      </div>
      <RelationshipCardBottomButton
        testId="relationship-friends-send"
        title={tr("立即邀请")}
        enabled={c.canSend}
        onTap={() => void c.onTapSend()}
      />
    </AppPageScaffold>
  );
});
