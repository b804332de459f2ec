/**
 * The seat templates of rooms without a line mic: normal (host on top, rows of four with relationship
 * pictures), the framed one-row game-interest and karaoke rows, lovers (pairs on a background picture),
 * radio single (the host alone) and radio multi (the host over three seats with relationship pictures).
 */
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomPitInfoModel } from "../../../../../models/room/room_pit_info_model";
import type { RoomState } from "../../../main/room_state";
import { RoomLiveSeatContentView, seatTestIds } from "./room_live_seat_content_view";
import type { RoomLiveSeatController } from "./room_live_seat_controller";
import {
  FRAMED_ROW_WIDTH,
  loversTemplate,
  NORMAL_WIDTH,
  normalTemplate,
  pairsOf,
  RADIO_MULTI_WIDTH,
  radioMultiTemplate,
  rowTemplate,
  SEAT_AREA_WIDTH,
  type SeatSizeSet,
  sizeSetFromAvatar,
} from "./room_live_seat_layout";
import { RoomLiveSeatRelationshipLayer } from "./room_live_seat_relationship_link_view";
import { HOST_PIT, seatKeyOf } from "./room_live_seat_rules";

export const LOVERS_BACKGROUND = "assets/images/room/live/seat/lovers_bg.png";

/** What every template draws from. */
export interface SeatTemplateContext {
  seats: RoomLiveSeatController;
  state: RoomState;
  /**
   * Seat key to avatar box. One map is handed on to the seat items, which put their elements into
   * it, so a template must pass it through and not copy it.
   */
  seatKeys: Map<string, object>;
  /**
   * The pass number of the seat area. It grows with each pass, so a seat item gets a changed prop
   * and redraws even when its record is still the same object.
   */
  generation: number;
}

/**
 * What a template decides for one seat. `SeatItem` fills in the heart setting and the test ids
 * when they are left out; the other optional values go on to the content view as undefined.
 */
export interface SeatItemOptions {
  seatKey: string;
  /**
   * Undefined when the place has no record; the seat is still drawn, and its number then comes
   * from the seat key.
   */
  record: RoomPitInfoModel | undefined;
  sizes: SeatSizeSet;
  itemWidth?: number;
  itemPaddingTop?: number;
  nicknameHeight?: number;
  isShowPitName: boolean;
  /** Heart values are shown (the own room's cardiac unless given). */
  isShowHeartbeat?: boolean;
  testIds?: ReturnType<typeof seatTestIds>;
}

/** One seat of a template. */
export function SeatItem(props: { ctx: SeatTemplateContext; options: SeatItemOptions }) {
  const { ctx, options } = props;
  // Undefined until the room model and its info exist; hearts and the owner badge then stay off.
  const info = ctx.state.roomModel?.room_info;
  // Only 1 turns hearts on; 2 or an absent value leaves them off. The count-down is raised by this
  // flag alone, even when `isShowHeartbeat` overrides whether the hearts are shown.
  const hearts = info?.cardiac === 1;
  // The record's own number wins over the key. A record with pit number 4 in first place has the
  // key "seatKey_1" but the test id "room-seat-4". Without a record, "seatKey_3" gives 3, while
  // "seatKey_9-1" gives NaN, which the test id below turns into the host's 9.
  const pit =
    options.record?.pit_number ?? Number(options.seatKey.slice(options.seatKey.lastIndexOf("_") + 1));
  return (
    <RoomLiveSeatContentView
      seats={ctx.seats}
      seatKey={options.seatKey}
      seatKeys={ctx.seatKeys}
      pitInfoModel={options.record}
      itemWidth={options.itemWidth}
      itemPaddingTop={options.itemPaddingTop}
      sizes={options.sizes}
      nicknameHeight={options.nicknameHeight}
      isShowPitName={options.isShowPitName}
      isShowHeartbeat={options.isShowHeartbeat ?? hearts}
      raiseCountDown={hearts}
      ownerModeBadge={ctx.state.seatType !== RoomSeatType.gameInterest && info?.is_owner_model === 1}
      testIds={options.testIds ?? seatTestIds(`room-seat-${Number.isFinite(pit) ? pit : HOST_PIT}`)}
      generation={ctx.generation}
    />
  );
}

/**
 * The host seat, centred on its own line. It is drawn even without a host record, always under the
 * host's key, and takes its sizes from the caller because the radio templates use a larger avatar
 * than their grid does.
 */
function HostSeat(props: { ctx: SeatTemplateContext; sizes: SeatSizeSet }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <SeatItem
        ctx={props.ctx}
        options={{
          seatKey: seatKeyOf(HOST_PIT),
          record: props.ctx.seats.hostPitInfoModel,
          sizes: props.sizes,
          nicknameHeight: 20,
          isShowPitName: false,
        }}
      />
    </div>
  );
}

/** The seats numbered 1, 2, … in their list's order, each with its seat name. */
function numberedSeats(
  ctx: SeatTemplateContext,
  records: (RoomPitInfoModel | undefined)[],
  look: Pick<SeatItemOptions, "sizes" | "itemWidth" | "nicknameHeight">,
) {
  // The seat key follows the place in the list and not the record's pit number, so the first entry
  // gets "seatKey_1" whatever its record says. An undefined record still takes up its place.
  return records.map((record, i) => (
    <SeatItem
      // biome-ignore lint/suspicious/noArrayIndexKey: a seat's place is its identity
      key={i}
      ctx={ctx}
      options={{ seatKey: seatKeyOf(i + 1), record, ...look, isShowPitName: true }}
    />
  ));
}

/** Numbered seats wrapped in rows, the relationship pictures between them laid over. */
function LinkedSeatGrid(props: {
  ctx: SeatTemplateContext;
  records: (RoomPitInfoModel | undefined)[];
  /**
   * Sizes, item width and link boxes have to come from one template calculation; mixing two would
   * shift the pictures away from the gaps between the seats.
   */
  template: Pick<ReturnType<typeof normalTemplate>, "sizes" | "itemWidth" | "links">;
}) {
  // The outer box is positioned so that the picture layer, which is absolute with inset 0, covers
  // exactly this grid and not the host seat above it. The layer comes after the seats and
  // therefore paints over them, while taps still reach the seats.
  const { ctx, template: t } = props;
  return (
    <div style={{ position: "relative" }}>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(5), rowGap: w(10) }}>
        {numberedSeats(ctx, props.records, { sizes: t.sizes, itemWidth: t.itemWidth, nicknameHeight: 20 })}
      </div>
      <RoomLiveSeatRelationshipLayer
        layer={t.links}
        links={ctx.state.roomModel?.room_info?.relationship_links}
      />
    </div>
  );
}

export function NormalTemplate({ ctx }: { ctx: SeatTemplateContext }) {
  const normals = ctx.seats.normalPitList;
  // The host is left out of this count but shares the resulting sizes, so it is drawn as large as
  // the ordinary seats.
  const t = normalTemplate(NORMAL_WIDTH, normals.length);
  return (
    <div style={{ padding: `0 ${w(15)}` }}>
      <HostSeat ctx={ctx} sizes={t.sizes} />
      <div style={{ height: w(10) }} />
      <LinkedSeatGrid ctx={ctx} records={normals} template={t} />
    </div>
  );
}

/** The game-interest row (natural height) and the karaoke row (70 high). */
export function FramedRowTemplate({ ctx, karaoke }: { ctx: SeatTemplateContext; karaoke: boolean }) {
  // The full list sets the item width and also decides whether the host is drawn: an empty list
  // leaves just the frame. With a non-empty list the host seat appears even when its own record is
  // undefined.
  const all = ctx.seats.pitList;
  const t = rowTemplate(FRAMED_ROW_WIDTH, all.length);
  const host = ctx.seats.hostPitInfoModel;
  return (
    <div
      data-testid="room-seat-row"
      style={{
        boxSizing: "border-box",
        height: karaoke ? w(70) : undefined,
        padding: `${w(8)} ${w(5)}`,
        background: color("#14000000"),
        border: `${w(1)} solid ${color("#14FFFFFF")}`,
        borderRadius: w(8),
        display: "flex",
        justifyContent: "space-between",
        alignItems: "flex-start",
        overflow: "hidden",
      }}
    >
      {all.length > 0 && (
        <SeatItem
          ctx={ctx}
          options={{
            seatKey: seatKeyOf(HOST_PIT),
            record: host,
            sizes: t.sizes,
            itemWidth: t.itemWidth,
            isShowPitName: false,
          }}
        />
      )}
      {numberedSeats(ctx, ctx.seats.normalPitList, { sizes: t.sizes, itemWidth: t.itemWidth })}
    </div>
  );
}

/**
 * Draws the host, then the ordinary seats two by two, each pair on its own background. The picture
 * is absolute and comes first; the box with the seats is positioned too, since otherwise the
 * picture would paint over them.
 */
export function LoversTemplate({ ctx }: { ctx: SeatTemplateContext }) {
  const t = loversTemplate(SEAT_AREA_WIDTH);
  // Places are numbered before pairing, so keys run on across the pairs: seven seats become 1-2,
  // 3-4, 5-6 and a lone 7, which is centred on a full-width background. The first place of a pair
  // also serves as its list key.
  const numbered = ctx.seats.normalPitList.map((record, i) => ({ record, position: i + 1 }));
  return (
    <div>
      <HostSeat ctx={ctx} sizes={t.sizes} />
      <div style={{ height: w(10) }} />
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(20), rowGap: w(10) }}>
        {pairsOf(numbered).map((pair) => (
          <div
            key={pair[0]?.position}
            data-testid="room-seat-lovers-pair"
            style={{ position: "relative", width: w(t.pairWidth), display: "flex", justifyContent: "center" }}
          >
            <img
              src={assetUrl(LOVERS_BACKGROUND)}
              alt=""
              draggable={false}
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                width: w(t.pairWidth),
                height: w(t.backgroundHeight),
              }}
            />
            <div style={{ position: "relative", display: "flex", columnGap: w(5) }}>
              {pair.map(({ record, position }) => (
                <SeatItem
                  key={position}
                  ctx={ctx}
                  options={{
                    seatKey: seatKeyOf(position),
                    record,
                    sizes: t.sizes,
                    itemWidth: t.itemWidth,
                    itemPaddingTop: t.seatTopPadding,
                    nicknameHeight: 20,
                    isShowPitName: true,
                  }}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Has no row to divide, so the sizes come straight from an avatar of 76 and no other seat records
 * are read.
 */
export function RadioSingleTemplate({ ctx }: { ctx: SeatTemplateContext }) {
  return (
    <div style={{ padding: `${w(20)} 0` }}>
      <HostSeat ctx={ctx} sizes={sizeSetFromAvatar(76)} />
    </div>
  );
}

export function RadioMultiTemplate({ ctx }: { ctx: SeatTemplateContext }) {
  const normals = ctx.seats.normalPitList;
  // The template is calculated from the full count, but only its `shown` first records are drawn:
  // eight records still give seats 1 to 3. A shorter list is drawn as it is. The host keeps its
  // avatar of 76 whatever the grid's sizes are.
  const t = radioMultiTemplate(RADIO_MULTI_WIDTH, normals.length);
  return (
    <div style={{ padding: `${w(20)} ${w(20)} ${w(10)}` }}>
      <HostSeat ctx={ctx} sizes={sizeSetFromAvatar(76)} />
      <div style={{ height: w(20) }} />
      <LinkedSeatGrid ctx={ctx} records={normals.slice(0, t.shown)} template={t} />
    </div>
  );
}
