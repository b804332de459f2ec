/**
 * A relationship picture between two neighbouring seats: a box of the given size holding the picture,
 * as wide as the box and at its top; without a picture the box stays empty. It never takes touches.
 */
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { w } from "../../../../../kit/screen/units";
import type { RelationshipLayer } from "./room_live_seat_layout";

export function RoomLiveSeatRelationshipLinkView(props: {
  width: number;
  height: number;
  picture?: string;
  pairKey?: string;
}) {
  return (
    <div
      data-relationship={props.pairKey}
      data-picture={props.picture ? "1" : "0"}
      style={{ width: w(props.width), height: w(props.height), flexShrink: 0, pointerEvents: "none" }}
    >
      {props.picture ? <AppNetworkImage url={props.picture} width={props.width} fit="fitWidth" /> : null}
    </div>
  );
}

/** The pictures of a row of seats, over the seats and without touches. */
export function RoomLiveSeatRelationshipLayer(props: {
  layer: RelationshipLayer;
  links: Readonly<Record<string, unknown>> | undefined;
}) {
  const { layer, links } = props;
  return (
    <div
      data-testid="room-seat-relationships"
      style={{
        position: "absolute",
        inset: 0,
        padding: `0 ${w(layer.padding)}`,
        display: "flex",
        flexWrap: "wrap",
        alignContent: "flex-start",
        columnGap: w(layer.spacing),
        rowGap: w(layer.runSpacing),
        pointerEvents: "none",
      }}
    >
      {layer.boxes.map((box, i) => {
        const picture = links?.[box.key];
        return (
          <RoomLiveSeatRelationshipLinkView
            // biome-ignore lint/suspicious/noArrayIndexKey: a box's place is its identity
            key={i}
            pairKey={box.key}
            width={box.width}
            height={box.height}
            picture={typeof picture === "string" && picture !== "" ? picture : undefined}
          />
        );
      })}
    </div>
  );
}
