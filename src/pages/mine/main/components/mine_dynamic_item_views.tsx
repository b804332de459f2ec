/**
 * The time-line moment cards of the mine tab and the user home pages: the date, a thin line, the text,
 * the pictures (`MineDynamicImageItemView`) or the video cover (`MineDynamicVideoItemView`), and a row
 * with the delete button on one's own moments, the like and the comment count. The list around them
 * opens the detail page on a tap; the cards react only to delete and like.
 */
import { tr } from "../../../../common/transitions/tr";
import { observer } from "../../../../kit";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../../kit/screen/units";
import type { MomentsItemModel } from "../../../../models/moments/moments_item_model";
import { deleteMoment, likeMoment } from "../../../moments/moment_actions";
import { MomentAssets } from "../../../moments/moment_assets";
import { appMomentCardDeps, type MomentCardDeps } from "../../../moments/moment_card_deps";
import {
  MomentCommentCount,
  MomentLikeButton,
  MomentPictures,
  MomentVideoCover,
  own,
} from "../../../moments/moment_card_parts";

/** The time line's grid tile: a third of the screen less the margins and the line's column. */
export const MINE_GRID_TILE = (DESIGN_WIDTH - 70) / 3;

interface CardProps {
  moment: MomentsItemModel;
  deps?: MomentCardDeps;
}

const MineDynamicCard = observer(function MineDynamicCard(props: CardProps & { media: "image" | "video" }) {
  const { moment } = props;
  const deps = props.deps ?? appMomentCardDeps;
  const id = moment.dynamicId ?? "";
  const urls = (moment.media ?? []).map((m) => m.url ?? "");
  return (
    <div data-testid={`mine-card-${id}`} style={{ background: "#FFFFFF", margin: ws(0, 20) }}>
      <div style={{ height: w(36) }}>
        <div style={{ height: w(18), display: "flex", alignItems: "flex-end" }}>
          <span
            data-testid={`mine-card-day-${id}`}
            style={{ width: w(20), textAlign: "center", fontSize: w(16) }}
          >
            {moment.dateDay ?? ""}
          </span>
          <span
            data-testid={`mine-card-hours-${id}`}
            style={{ marginLeft: w(20), fontSize: w(10), color: color("#FFA5A7A6") }}
          >
            {moment.dateHours ?? ""}
          </span>
        </div>
        <div
          data-testid={`mine-card-month-${id}`}
          style={{ width: w(20), textAlign: "center", fontSize: w(12) }}
        >
          {`${moment.dateMonth ?? ""}月`}
        </div>
      </div>
      <div style={{ display: "flex" }}>
        <div style={{ width: w(40), flexShrink: 0, position: "relative" }}>
          <div
            style={{
              position: "absolute",
              left: w(9.5),
              top: 0,
              width: "0.5px",
              height: w(240),
              background: color("#FFD9D9D9"),
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {moment.content ? (
            <div style={{ margin: ws(5, 0), color: "#000", fontSize: w(14), wordBreak: "break-word" }}>
              {moment.content}
            </div>
          ) : null}
          {props.media === "image" ? (
            <MomentPictures
              urls={urls}
              tile={MINE_GRID_TILE}
              single={{ width: 145, height: 192, radius: 10 }}
              radius={10}
              testId={`mine-card-pictures-${id}`}
            />
          ) : (
            <MomentVideoCover
              coverUrl={moment.coverUrl}
              width={145}
              height={192}
              radius={10}
              testId={`mine-card-video-${id}`}
            />
          )}
          <div
            style={{
              height: w(props.media === "image" ? 50 : 62),
              display: "flex",
              alignItems: "center",
              gap: w(10),
            }}
          >
            <div style={{ flex: 1 }}>
              {deps.isSelf(moment.userId) ? (
                <button
                  type="button"
                  aria-label={tr("删除")}
                  data-testid={`mine-card-delete-${id}`}
                  onClick={own(() => void deleteMoment(deps.api, id))}
                  style={{ border: 0, padding: 0, background: "none", display: "flex" }}
                >
                  {MomentAssets.listDelete.image({ width: 24, height: 24 })}
                </button>
              ) : null}
            </div>
            <MomentLikeButton
              moment={moment}
              onTap={() => void likeMoment(deps.api, moment)}
              testId={`mine-card-like-${id}`}
            />
            <MomentCommentCount moment={moment} testId={`mine-card-comments-${id}`} />
          </div>
        </div>
      </div>
    </div>
  );
});

/** A picture moment of a user's time line. */
export function MineDynamicImageItemView(props: CardProps) {
  return <MineDynamicCard {...props} media="image" />;
}

/** A video moment of a user's time line. */
export function MineDynamicVideoItemView(props: CardProps) {
  return <MineDynamicCard {...props} media="video" />;
}
