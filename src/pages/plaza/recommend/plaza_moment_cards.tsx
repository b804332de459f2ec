/**
 * The feeds' moment cards: the author row (avatar, nickname with gender and age, time, "私聊"), the
 * text, the pictures (`PlazaImageItemView`) or the video cover (`PlazaVideoItemView`), and the like and
 * comment counts. A tap elsewhere opens the detail page; when it closes, the card reloads its counts.
 */
import { memo, type ReactNode, useRef } from "react";
import { tr } from "../../../common/transitions/tr";
import { TapBox } from "../../../common/widgets/tap_box";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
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
import "./plaza_moment_cards.css";

/** The feed cards' grid tile: a third of the screen less the margins and the indent. */
export const PLAZA_GRID_TILE = (DESIGN_WIDTH - 60) / 3;

const NICKNAME = { fontSize: 14, fontWeight: 600, color: "#FF383C47" } as const;
const SINGLE = { width: 145, height: 192, radius: 10 } as const;

const PlazaCardStandIn = memo(function PlazaCardStandIn(props: { height: number }) {
  return (
    <div data-testid="row-stand-in" className="plaza-card-stand-in" style={{ height: props.height }}>
      <div className="plaza-card-stand-in-head" />
      <div className="plaza-card-stand-in-media" />
    </div>
  );
});

/** A card while its feed is flung (the refresh wrapper's stand-in, of the card's measured height). */
export function plazaCardStandIn(_index: number, height: number): ReactNode {
  return <PlazaCardStandIn height={height} />;
}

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
    <TapBox testId={`plaza-card-${id}`} onTap={() => void openDetail()} className="plaza-card">
      <div className="plaza-card-author">
        <button
          type="button"
          aria-label={moment.nickname ?? ""}
          data-testid={`plaza-card-avatar-${id}`}
          onClick={own(() => deps.openHomepage(moment.userId))}
          className="plaza-card-avatar"
        >
          <UserAvatar
            avatarUrl={moment.headPicture}
            dressPicture={moment.dressPicture}
            width={42}
            height={42}
            borderRadius={21}
          />
        </button>
        <div className="plaza-card-names">
          <div className="plaza-card-name-line">
            <span className="plaza-card-name">
              <UserNickname
                text={moment.nickname ?? ""}
                style={NICKNAME}
                nicknameColor={moment.nobilityInfo?.nicknameColor}
              />
            </span>
            <UserGenderAge gender={moment.sex} age={moment.age ?? "0"} />
          </div>
          <div className="plaza-card-time">{moment.addTime ?? ""}</div>
        </div>
        <button
          type="button"
          data-testid={`plaza-card-chat-${id}`}
          onClick={own(() => deps.openChat(moment.emchatUsername))}
          className="plaza-card-chat"
        >
          {tr("私聊")}
        </button>
      </div>
      <div className="plaza-card-body">
        {moment.content ? (
          <div data-testid={`plaza-card-content-${id}`} className="plaza-card-content">
            {moment.content}
          </div>
        ) : null}
        <div className="plaza-card-media">
          {props.media === "image" ? (
            <MomentPictures
              urls={urls}
              tile={PLAZA_GRID_TILE}
              single={SINGLE}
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
        <div className="plaza-card-actions">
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
