/** A game's icon: its picture with its animation over it; an absent (or empty) address leaves its layer empty. */
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { px } from "../components/lottery_units";

export function RoomLotteryGameIconView(props: {
  width: number;
  height: number;
  picture?: string;
  pictureSvga?: string;
}) {
  const layer = (url: string | undefined) =>
    url ? (
      <span style={{ position: "absolute", inset: 0 }}>
        <AppNetworkImage url={url} width={props.width} height={props.height} fit="contain" />
      </span>
    ) : null;
  return (
    <span
      style={{
        position: "relative",
        display: "block",
        width: px(props.width),
        height: px(props.height),
        flexShrink: 0,
      }}
    >
      {layer(props.picture)}
      {layer(props.pictureSvga)}
    </span>
  );
}
