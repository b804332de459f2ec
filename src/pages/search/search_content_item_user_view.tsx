/** A found user: avatar with dress frame, nickname in its nobility colours, user code, and "关注" unless followed. */
import { tr } from "../../common/transitions/tr";
import { AppThemeButton } from "../../common/widgets/app_theme_button";
import { UserAvatar } from "../../common/widgets/user/user_avatar";
import { UserCode } from "../../common/widgets/user/user_code";
import { UserNickname } from "../../common/widgets/user/user_nickname";
import { observer } from "../../kit";
import type { SearchUserListList } from "../../models/search/search_user_list_model";
import "./search_content.css";

export const SEARCH_ROW_HEIGHT = 90;

const NICKNAME = { color: "#FF28292D", fontSize: 15, fontWeight: 600 } as const;
const CODE = { color: "#FF8E8E93", fontSize: 12 } as const;
const FOLLOW_TEXT = { color: "#FFFFFFFF", fontSize: 13 } as const;

export const SearchContentItemUserView = observer(function SearchContentItemUserView(props: {
  user: SearchUserListList;
  index: number;
  onTap: () => void;
  onTapFollow: () => void;
}) {
  const u = props.user;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding a button of its own cannot be a button
    <div
      role="button"
      tabIndex={0}
      data-testid={`search-user-${props.index}`}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onTap();
      }}
      className="search-row"
    >
      <UserAvatar
        avatarUrl={u.headPicture}
        dressPicture={u.dressPicture}
        width={70}
        height={70}
        borderRadius={35}
      />
      <div className="search-row-texts search-user-texts">
        <UserNickname
          text={u.nickname ?? ""}
          style={NICKNAME}
          nicknameColor={u.nobilityInfo?.nicknameColor}
        />
        <UserCode
          userCode={u.userCode === undefined ? undefined : String(u.userCode)}
          style={CODE}
          copyable={false}
        />
      </div>
      {u.isConcern !== 1 && (
        // The row's own tap does not run under the button.
        // biome-ignore lint/a11y/noStaticElementInteractions: stops the row's tap only
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
        <div onClick={(e) => e.stopPropagation()}>
          <AppThemeButton
            testId={`search-user-follow-${props.index}`}
            title={tr("关注")}
            width={64}
            height={26}
            textStyle={FOLLOW_TEXT}
            onTap={props.onTapFollow}
          />
        </div>
      )}
    </div>
  );
});
