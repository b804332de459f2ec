/**
 * The picture card of a room in the two-column room grids (the party list and the home tab's hot party
 * list): the cover under a 20 % black veil, the label picture at the top left, and at the bottom the
 * avatars over the room's name and popularity. A tap anywhere on the card calls `onTap`.
 */
import { useRef } from "react";
import { AppNetworkImage, useLetGoUnloadedPicture } from "../../../../common/widgets/app_network_image";
import { usePictureAsked } from "../../../../common/widgets/picture_deferral";
import { RoomItemPopularityView, RoomItemRecentlyUserView } from "./room_item_views";
import "./room_grid_card.css";
import { TapBox } from "../../../../common/widgets/tap_box";

export interface RoomGridCardProps {
  testId: string;
  cover?: string;
  labelIcon?: string;
  avatars?: readonly string[];
  name?: string;
  popularity: string;
  /** The card's side in design pixels, the size its cover is asked for. */
  side?: number;
  onTap: () => void;
}

/** The class of a card's stand-in while its grid is flung. */
export const ROOM_CARD_STAND_IN = "room-grid-card-stand-in";

/** The label picture, 66 by 18 at the top left, scaled to fit from its left edge. */
function LabelPicture(props: { url: string }) {
  const ref = useRef<HTMLImageElement>(null);
  useLetGoUnloadedPicture(ref);
  const asked = usePictureAsked();
  return (
    <img
      ref={ref}
      data-testid="room-card-label"
      className="room-grid-card-label"
      src={asked ? props.url : undefined}
      alt=""
      draggable={false}
      decoding="async"
    />
  );
}

export function RoomGridCard(props: RoomGridCardProps) {
  return (
    <TapBox testId={props.testId} onTap={props.onTap} className="room-grid-card">
      {/* The cover fills the card's cell; until it comes, the card's own colour is its placeholder. */}
      <AppNetworkImage
        url={props.cover || undefined}
        fit="cover"
        memCacheWidth={props.side}
        memCacheHeight={props.side}
      />
      <div className="room-grid-card-veil" />
      {props.labelIcon ? <LabelPicture url={props.labelIcon} /> : null}
      <div className="room-grid-card-bottom">
        <RoomItemRecentlyUserView avatars={props.avatars} />
        <div className="room-grid-card-line">
          <span className="room-grid-card-name">{props.name ?? ""}</span>
          <RoomItemPopularityView popularity={props.popularity} />
        </div>
      </div>
    </TapBox>
  );
}
