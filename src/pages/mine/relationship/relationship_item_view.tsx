/**
 * `RelationshipItemView`: one user of the follow lists and the contact search. The avatar, the nickname
 * over the signature, and the pill that follows ("关注") or unfollows ("取关"). A tap on the pill runs the
 * button action, a tap anywhere else the row action.
 */

import { tr } from "../../../common/transitions/tr";
import { TapRow } from "../../../common/widgets/tap_row";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import "./relationship_item_view.css";

export const RELATIONSHIP_ROW_HEIGHT = 80;

const NICKNAME = { fontSize: 14, color: "#FF000000" } as const;

export interface RelationshipItemViewProps {
  model: UserFriendModel;
  /** True: the button offers to follow; false: to unfollow. */
  isFollow: boolean;
  onTap: () => void;
  onTapButton: () => void;
  /** The follow request of this row is under way. */
  busy?: boolean;
  testId?: string;
}

export const RelationshipItemView = observer(function RelationshipItemView(props: RelationshipItemViewProps) {
  const { model } = props;
  return (
    <TapRow
      testId={props.testId ?? "relationship-row"}
      label={model.nickname ?? ""}
      data={{ "data-uid": model.uid ?? "" }}
      onTap={props.onTap}
      className="relationship-row"
    >
      <UserAvatar
        avatarUrl={model.headPicture}
        dressPicture={model.dressPicture}
        width={50}
        height={50}
        borderRadius={25}
      />
      <span className="relationship-row-gap" />
      <span className="relationship-row-texts">
        <UserNickname
          text={model.nickname ?? ""}
          style={NICKNAME}
          nicknameColor={model.nobilityInfo?.nicknameColor}
        />
        <span data-testid="relationship-row-signature" className="relationship-row-signature">
          {model.signature ?? ""}
        </span>
      </span>
      <button
        type="button"
        data-testid="relationship-row-button"
        data-follow={props.isFollow ? "true" : "false"}
        aria-busy={props.busy ? true : undefined}
        className="relationship-row-button"
        onClick={(e) => {
          e.stopPropagation();
          props.onTapButton();
        }}
      >
        <span aria-hidden="true" className="relationship-row-button-fill" />
        <span className="relationship-row-button-text">{props.isFollow ? tr("关注") : "取关"}</span>
      </button>
    </TapRow>
  );
});
