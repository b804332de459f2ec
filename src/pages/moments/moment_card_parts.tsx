/**
 * Pieces every moment card draws: the like and comment counts, the picture grid or single picture, and
 * the video cover with its play icon. They render what they are given and forward taps.
 */
import type { MouseEvent, ReactNode } from "react";
import { tr } from "../../common/transitions/tr";
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { observer } from "../../kit";
import { w } from "../../kit/screen/units";
import type { MomentsItemModel } from "../../models/moments/moments_item_model";
import { MomentAssets } from "./moment_assets";
import "./moment_card_parts.css";

/** The grid's height for `count` pictures of side `tile`: one row up to 3, two up to 6, else three. */
export function momentGridHeight(count: number, tile: number): number {
  if (count <= 3) return tile;
  if (count <= 6) return tile * 2;
  return tile * 3;
}

/** Stops a tap from reaching the card under it. */
export function own(tap: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    tap();
  };
}

/** The heart with the like count; a tap likes or unlikes. */
export const MomentLikeButton = observer(function MomentLikeButton(props: {
  moment: MomentsItemModel;
  onTap: () => void;
  testId: string;
}) {
  const liked = props.moment.isZan === "1";
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-liked={liked ? "1" : "0"}
      aria-label={tr("点赞")}
      aria-pressed={liked}
      onClick={own(props.onTap)}
      className="moment-count-button"
    >
      {(liked ? MomentAssets.liked : MomentAssets.like).image({ width: 24, height: 24 })}
      <span className="moment-count-text">{props.moment.likeNum ?? ""}</span>
    </button>
  );
});

/** The comment icon with the count; it has no tap of its own. */
export const MomentCommentCount = observer(function MomentCommentCount(props: {
  moment: MomentsItemModel;
  testId: string;
}) {
  return (
    <span data-testid={props.testId} className="moment-count">
      {MomentAssets.comment.image({ width: 24, height: 24 })}
      <span className="moment-count-text">{props.moment.commentNum ?? ""}</span>
    </span>
  );
});

/** One picture or a three-column grid; `onTap` (when given) is told the tapped index. */
export const MomentPictures = observer(function MomentPictures(props: {
  urls: readonly string[];
  /** The grid's tile side (design pixels). */
  tile: number;
  single: { width: number; height?: number; radius: number };
  radius: number;
  onTap?: (index: number) => void;
  testId: string;
}) {
  const { urls } = props;
  const wrap = (index: number, child: ReactNode) =>
    props.onTap ? (
      <button
        type="button"
        key={index}
        aria-label={`${tr("图片")} ${index + 1}`}
        data-testid={`${props.testId}-${index}`}
        onClick={own(() => props.onTap?.(index))}
        className="moment-picture-tap"
      >
        {child}
      </button>
    ) : (
      <span key={index} data-testid={`${props.testId}-${index}`} className="moment-picture-tap">
        {child}
      </span>
    );
  if (urls.length === 1) {
    return (
      <div data-testid={props.testId} data-count={1} className="moment-pictures-single">
        {wrap(
          0,
          <AppNetworkImage
            url={urls[0]}
            width={props.single.width}
            height={props.single.height}
            fit="cover"
            borderRadius={props.single.radius}
            placeholderColor="#FFF2F2F2"
          />,
        )}
      </div>
    );
  }
  return (
    <div
      data-testid={props.testId}
      data-count={urls.length}
      className="moment-pictures-grid"
      style={{
        gridTemplateColumns: `repeat(3, ${w(props.tile)})`,
        gridAutoRows: w(props.tile),
        height: w(momentGridHeight(urls.length, props.tile)),
      }}
    >
      {urls.map((url, i) =>
        wrap(
          i,
          <AppNetworkImage
            url={url}
            width={props.tile}
            height={props.tile}
            fit="cover"
            borderRadius={props.radius}
            placeholderColor="#FFF2F2F2"
          />,
        ),
      )}
    </div>
  );
});

/** The video's cover with the play icon in its centre. */
export function MomentVideoCover(props: {
  coverUrl?: string;
  width: number;
  height?: number;
  radius: number;
  testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      className="moment-video-cover"
      style={{ width: w(props.width), height: props.height === undefined ? undefined : w(props.height) }}
    >
      <AppNetworkImage
        url={props.coverUrl || undefined}
        width={props.width}
        height={props.height}
        fit="cover"
        borderRadius={props.radius}
        placeholderColor="#FF1A1A1A"
      />
      <span className="moment-video-play">{MomentAssets.playIcon.image({ width: 36, height: 36 })}</span>
    </div>
  );
}
