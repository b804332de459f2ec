/**
 * `RelationshipItemView`: one user of the follow lists and the contact search. The avatar, the nickname
 * over the signature, and the pill that follows ("关注") or unfollows ("取关"). A tap on the pill runs the
 * button action, a tap anywhere else the row action.
 */

import { tr } from "../../../common/transitions/tr";
import { themeGradientCss } from "../../../common/widgets/kit_look";
import { TapRow } from "../../../common/widgets/tap_row";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { UserFriendModel } from "../../../models/user/user_friend_model";

export const RELATIONSHIP_ROW_HEIGHT = 80;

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
      style={{
        height: w(RELATIONSHIP_ROW_HEIGHT),
        boxSizing: "border-box",
        padding: ws(0, 15),
        display: "flex",
        alignItems: "center",
      }}
    >
      <UserAvatar
        avatarUrl={model.headPicture}
        dressPicture={model.dressPicture}
        width={50}
        height={50}
        borderRadius={25}
      />
      <span style={{ width: w(10), flexShrink: 0 }} />
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <UserNickname
          text={model.nickname ?? ""}
          style={{ fontSize: 14, color: "#FF000000" }}
          nicknameColor={model.nobilityInfo?.nicknameColor}
        />
        <span
          data-testid="relationship-row-signature"
          style={{
            marginTop: w(4),
            fontSize: w(11),
            color: "#000",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {model.signature ?? ""}
        </span>
      </span>
      <button
        type="button"
        data-testid="relationship-row-button"
        data-follow={props.isFollow ? "true" : "false"}
        aria-busy={props.busy ? true : undefined}
        onClick={(e) => {
          e.stopPropagation();
          props.onTapButton();
        }}
        style={{
          position: "relative",
          marginLeft: w(10),
          height: w(30),
          minWidth: w(50),
          padding: ws(0, 10),
          border: 0,
          borderRadius: w(15),
          overflow: "hidden",
          background: "transparent",
          flexShrink: 0,
          fontSize: w(12),
          whiteSpace: "nowrap",
          color: props.isFollow ? "#FFFFFF" : color("#FF333333"),
          cursor: "pointer",
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            background: themeGradientCss("vertical"),
            opacity: props.isFollow ? 1 : 0x22 / 0xff,
          }}
        />
        <span style={{ position: "relative" }}>{props.isFollow ? tr("关注") : "取关"}</span>
      </button>
    </TapRow>
  );
});
