/**
 * The feeds' moment cards: the author row (avatar, nickname with gender and age, time, "私聊"), the
 * text, the pictures (`PlazaImageItemView`) or the video cover (`PlazaVideoItemView`), and the like and
 * comment counts. A tap elsewhere opens the detail page; when it closes, the card reloads its counts.
 */
import { useRef } from "react";
import { tr } from "../../../common/transitions/tr";
import { TapBox } from "../../../common/widgets/tap_box";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import type { MomentsItemModel } from "../../../models/moments/moments_item_model";
import { likeMoment, refreshMomentCounts } from "../../moments/moment_actions";
import { appMomentCardDeps, type MomentCardDeps } from "../../moments/moment_card_deps";
import {
  MomentCommentCount,
  MomentLikeButton,
  MomentPictures,
  MomentVideoCover,
  own,
} from "../../moments/moment_card_parts";

/** The feed cards' grid tile: a third of the screen less the margins and the indent. */
export const PLAZA_GRID_TILE = (DESIGN_WIDTH - 60) / 3;

interface CardProps {
  moment: MomentsItemModel;
  deps?: MomentCardDeps;
}

const PlazaMomentCard = observer(function PlazaMomentCard(props: CardProps & { media: "image" | "video" }) {
  const { moment } = props;
  const deps = props.deps ?? appMomentCardDeps;
  const id = moment.dynamicId ?? "";
  const urls = (moment.media ?? []).map((m) => m.url ?? "");
  const opening = useRef(false);
  const openDetail = async () => {
    // A double tap opens the page once.
    if (opening.current) return;
    opening.current = true;
    try {
      await deps.openDetail(id);
    } finally {
      opening.current = false;
    }
    await refreshMomentCounts(deps.api, moment);
  };
  return (
    <TapBox
      testId={`plaza-card-${id}`}
      onTap={() => void openDetail()}
      style={{ padding: ws(10, 15, 0, 15), background: color("#FFFFFFFF") }}
    >
      <div style={{ height: w(52), display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label={moment.nickname ?? ""}
          data-testid={`plaza-card-avatar-${id}`}
          onClick={own(() => deps.openHomepage(moment.userId))}
          style={{ border: 0, padding: 0, background: "none" }}
        >
          <UserAvatar
            avatarUrl={moment.headPicture}
            dressPicture={moment.dressPicture}
            width={42}
            height={42}
            borderRadius={21}
          />
        </button>
        <div style={{ marginLeft: w(10), flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
            <span style={{ minWidth: 0, overflow: "hidden" }}>
              <UserNickname
                text={moment.nickname ?? ""}
                style={{ fontSize: 14, fontWeight: 600, color: "#FF383C47" }}
                nicknameColor={moment.nobilityInfo?.nicknameColor}
              />
            </span>
            <UserGenderAge gender={moment.sex} age={moment.age ?? "0"} />
          </div>
          <div
            style={{
              fontSize: w(12),
              color: color("#FFA5A7A6"),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {moment.addTime ?? ""}
          </div>
        </div>
        <button
          type="button"
          data-testid={`plaza-card-chat-${id}`}
          onClick={own(() => deps.openChat(moment.emchatUsername))}
          style={{
            minWidth: w(48),
            height: w(23),
            border: 0,
            borderRadius: w(30),
            background: "linear-gradient(180deg, #C586FD, #ADC8FF)",
            color: "#FFFFFF",
            fontSize: w(12),
            padding: ws(0, 6),
            whiteSpace: "nowrap",
          }}
        >
          {tr("私聊")}
        </button>
      </div>
      <div style={{ marginLeft: w(50) }}>
        {moment.content ? (
          <div
            data-testid={`plaza-card-content-${id}`}
            style={{ margin: ws(5, 0), color: color("#FF383C47"), fontSize: w(14), wordBreak: "break-word" }}
          >
            {moment.content}
          </div>
        ) : null}
        <div style={{ margin: ws(5, 0) }}>
          {props.media === "image" ? (
            <MomentPictures
              urls={urls}
              tile={PLAZA_GRID_TILE}
              single={{ width: 145, height: 192, radius: 10 }}
              radius={10}
              onTap={(i) => deps.openGallery(urls, i)}
              testId={`plaza-card-pictures-${id}`}
            />
          ) : (
            <MomentVideoCover
              coverUrl={moment.coverUrl}
              width={145}
              height={192}
              radius={10}
              testId={`plaza-card-video-${id}`}
            />
          )}
        </div>
        <div
          style={{
            height: w(62),
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: w(40),
            padding: ws(0, 12),
          }}
        >
          <MomentLikeButton
            moment={moment}
            onTap={() => void likeMoment(deps.api, moment)}
            testId={`plaza-card-like-${id}`}
          />
          <MomentCommentCount moment={moment} testId={`plaza-card-comments-${id}`} />
        </div>
      </div>
    </TapBox>
  );
});

/** A picture moment of a feed. */
export function PlazaImageItemView(props: CardProps) {
  return <PlazaMomentCard {...props} media="image" />;
}

/** A video moment of a feed. */
export function PlazaVideoItemView(props: CardProps) {
  return <PlazaMomentCard {...props} media="video" />;
}
