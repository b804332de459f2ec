/**
 * The user card's buttons: on another user's card an icon row (never scrolling) over a sideways-scrolling
 * pill row, each left out when it has no button; on one's own card one row of pills, scrolling from four.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { AppGradientBorder } from "../../../../common/widgets/app_gradient_border";
import { BUTTON_RESET, THEME_GRADIENT } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { color, w, ws } from "../../../../kit/screen/units";
import {
  type RoomCardButton,
  roomCardIconButtons,
  roomCardOwnButtons,
  roomCardPillButtons,
} from "./room_user_card_buttons";
import type { RoomUserCardController } from "./room_user_card_controller";
import {
  type RoomCardBox,
  type RoomCardInset,
  roomCardIconRowJustify,
  roomCardOwnPillsScroll,
  useRoomUserCardLayout,
} from "./room_user_card_layout";

/**
 * Space between pills in the scrolling list only. The own card's fixed row needs none, as its
 * equal cells already spread the pills.
 */
const PILL_GAP = 8;

/**
 * CSS reads four padding values as top, right, bottom, left, so the order here matters.
 */
function inset(i: RoomCardInset): string {
  return ws(i.top, i.right, i.bottom, i.left);
}

/** A row of buttons `box` high within its insets, its buttons centred across. */
function buttonRow(box: RoomCardBox, i: RoomCardInset): CSSProperties {
  // With border-box the padding counts towards the height, so the insets are added to it to leave
  // exactly the box's height for the buttons. A box 30 high with insets of 10 and 20 makes a row
  // of 60.
  return {
    boxSizing: "border-box",
    height: w(box.height + i.top + i.bottom),
    padding: inset(i),
    display: "flex",
    alignItems: "center",
    flexShrink: 0,
  };
}

/**
 * A pill: at least its width (60, or 80 for the wide ones), wider when its label needs it (a longer
 * language), so no label is cut.
 */
function Pill(props: { button: RoomCardButton; box: RoomCardBox }) {
  const { button, box } = props;
  // A button's own width, where it has one, takes the place of the layout's. It is applied as a
  // minimum on the border, and the hidden span below carries the same number unscaled.
  const width = button.width ?? box.width;
  // The border element sets the pill's size and the button fills it, so the whole pill can be
  // tapped. Shrinking is switched off: in a full row the pills would otherwise be squeezed instead
  // of overflowing, and the list would have nothing to scroll.
  return (
    <AppGradientBorder
      colors={THEME_GRADIENT}
      strokeWidth={1}
      outset={0}
      borderRadius={999}
      height={box.height}
      style={{ flexShrink: 0, minWidth: w(width) }}
    >
      <span data-testid={`room-user-card-${button.key}-box`} data-min-width={width} hidden />
      <button
        type="button"
        data-testid={`room-user-card-${button.key}`}
        onClick={button.onTap}
        style={{
          ...BUTTON_RESET,
          width: "100%",
          height: "100%",
          ...CENTRED,
          padding: `0 ${w(8)}`,
          boxSizing: "border-box",
          borderRadius: w(999),
          background: `linear-gradient(to right, ${color("#FBECFF")}, ${color("#FFFFFF")}, ${color("#EFEFFB")})`,
          color: color("#6352FF"),
          fontSize: w(14),
          whiteSpace: "nowrap",
          cursor: "pointer",
        }}
      >
        {button.label}
      </button>
    </AppGradientBorder>
  );
}

/**
 * The empty data-scrolls attribute marks this form of the row, which matters on the own card,
 * where the scrolling and the fixed row share one test id. The scrollbar is hidden, and vertical
 * overflow is cut so that the row moves sideways only.
 */
function PillList(props: {
  buttons: RoomCardButton[];
  box: RoomCardBox;
  inset: RoomCardInset;
  testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      data-scrolls=""
      style={{
        ...buttonRow(props.box, props.inset),
        gap: w(PILL_GAP),
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {props.buttons.map((b) => (
        <Pill key={b.key} button={b} box={props.box} />
      ))}
    </div>
  );
}

/**
 * Both button lists are built from the controller inside the observer, so a change in the
 * observable state they read redraws the rows. Each row is tested for length on its own, and an
 * empty one leaves neither its height nor its insets behind.
 */
const OtherUserButtons = observer(function OtherUserButtons(props: { c: RoomUserCardController }) {
  const layout = useRoomUserCardLayout();
  const icons = roomCardIconButtons(props.c);
  const pills = roomCardPillButtons(props.c);
  // The icon row repeats the height sum of buttonRow, with its own justification chosen by the
  // number of icons.
  const box = layout.iconButton;
  return (
    <>
      {icons.length > 0 && (
        <div
          data-testid="room-user-card-icons"
          data-justify={roomCardIconRowJustify(icons.length)}
          style={{
            boxSizing: "border-box",
            height: w(box.height + layout.iconInset.top + layout.iconInset.bottom),
            padding: inset(layout.iconInset),
            display: "flex",
            alignItems: "center",
            justifyContent: roomCardIconRowJustify(icons.length),
            flexShrink: 0,
          }}
        >
          {icons.map((b) => (
            <button
              key={b.key}
              type="button"
              data-testid={`room-user-card-${b.key}`}
              onClick={b.onTap}
              style={{
                ...BUTTON_RESET,
                // At least 74 wide; a longer label widens it, and wraps when the row is full.
                flex: "0 1 auto",
                minWidth: w(box.width),
                height: w(box.height),
                ...CENTRED,
                gap: w(5),
                color: color("#333333"),
                fontSize: w(14),
                cursor: "pointer",
              }}
            >
              {b.icon && (
                <span style={{ display: "flex", flexShrink: 0 }}>
                  <AssetImage path={b.icon} width={16} height={16} />
                </span>
              )}
              <span style={{ lineHeight: 1.1, textAlign: "center" }}>{b.label}</span>
            </button>
          ))}
        </div>
      )}
      {pills.length > 0 && (
        <PillList
          testId="room-user-card-pills"
          buttons={pills}
          box={layout.pillButton}
          inset={layout.pillInset}
        />
      )}
    </>
  );
});

const OwnButtons = observer(function OwnButtons(props: { c: RoomUserCardController }) {
  const layout = useRoomUserCardLayout();
  const pills = roomCardOwnButtons(props.c);
  // Returning here keeps an empty list from drawing a row that is nothing but padding.
  if (pills.length === 0) return null;
  // The count picks the layout: up to three pills share the fixed row below, and from four on they
  // go into the scrolling list with the same box and insets.
  if (roomCardOwnPillsScroll(pills.length))
    return (
      <PillList testId="room-user-card-own" buttons={pills} box={layout.ownButton} inset={layout.ownInset} />
    );
  // Each pill sits in a cell of equal share and is centred there at its own width, so two pills
  // stand in the middle of the two halves instead of being stretched.
  return (
    <div data-testid="room-user-card-own" style={buttonRow(layout.ownButton, layout.ownInset)}>
      {pills.map((b) => (
        <div key={b.key} style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <Pill button={b} box={layout.ownButton} />
        </div>
      ))}
    </div>
  );
});

/**
 * isSelf chooses between two separate components instead of branching inside one, so each builds
 * only the button lists it draws. The layout hook is called in both before any early return, as
 * React requires.
 */
export const RoomUserCardBottomView = observer(function RoomUserCardBottomView(props: {
  c: RoomUserCardController;
}) {
  return props.c.isSelf ? <OwnButtons c={props.c} /> : <OtherUserButtons c={props.c} />;
});
