/** "/room/create": the room's name, its type when the server offers a choice, and the enter button. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { BUTTON_RESET, themeGradientCss } from "../../../common/widgets/kit_look";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomCreateController } from "./room_create_controller";

/**
 * Shared by the headings of the name field and the type area, so the two stay alike.
 */
const LABEL = { fontSize: w(15), fontWeight: 600, color: color("#FF333333"), marginBottom: w(10) } as const;

/**
 * Creates the controller and hands the same instance to the three parts below. Each part is an
 * observer that reads the fields it needs, so typing a name renders the field again without the
 * page itself, which reads none of them. The parts may be declared further down because they are
 * looked up only when the page renders.
 */
export const RoomCreatePage = observer(function RoomCreatePage() {
  const route = useAppRoute("/room/create");
  const c = useController(RoomCreateController, () => new RoomCreateController());
  return (
    <AppPageScaffold
      testId="room-create"
      titleTestId="room-create-title"
      title={tr("创建房间")}
      onBack={() => route.close()}
      bottomSafe
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `${w(16)} ${w(24)} 0` }}>
        <RoomTextField c={c} />
        <RoomTypeArea c={c} />
      </div>
      <DoneButton c={c} />
    </AppPageScaffold>
  );
});

/**
 * The input shows c.name and not its own text, so setName decides what stays: a ninth character
 * vanishes on the next render. A maxLength attribute would count UTF-16 units and stop after four
 * emoji, where the controller allows eight.
 */
const RoomTextField = observer(function RoomTextField(props: { c: RoomCreateController }) {
  const c = props.c;
  return (
    <label style={{ display: "flex", flexDirection: "column" }}>
      <span style={LABEL}>{tr("房间名称")}</span>
      <input
        data-testid="room-create-name"
        type="text"
        enterKeyHint="done"
        placeholder={tr("请设置房间名称")}
        value={c.name}
        onChange={(e) => c.setName(e.target.value)}
        style={{
          height: w(44),
          borderRadius: w(22),
          border: "none",
          outline: "none",
          background: color("#FFF5F5F7"),
          padding: `0 ${w(18)}`,
          fontSize: w(15),
          color: color("#FF333333"),
        }}
      />
    </label>
  );
});

/**
 * Renders nothing until the types have arrived and the server offers the choice. With the choice
 * and an empty list the heading still shows, with no chip under it.
 */
const RoomTypeArea = observer(function RoomTypeArea(props: { c: RoomCreateController }) {
  const c = props.c;
  if (!c.showRoomTypes) return null;
  return (
    <div data-testid="room-create-types" style={{ marginTop: w(20) }}>
      <div style={LABEL}>{tr("房间类型")}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
        {c.roomTypeList.map((type, index) => {
          // Compared by position and not by type id, so one chip at most is highlighted even if
          // two types shared an id.
          const selected = index === c.selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              key={index}
              type="button"
              data-testid={`room-create-type-${index}`}
              aria-pressed={selected}
              onClick={() => c.onTapRoomType(index)}
              style={{
                ...BUTTON_RESET,
                height: w(32),
                minWidth: w(64),
                padding: `0 ${w(14)}`,
                borderRadius: w(16),
                fontSize: w(14),
                background: color(selected ? "#FFF1E8FF" : "#FFF5F5F7"),
                color: color(selected ? "#FF8F5CFF" : "#FF999999"),
                fontWeight: selected ? 700 : 400,
              }}
            >
              {type.room_type_name ?? ""}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The button follows isDoneButtonEnabled, which covers the types, the name and the choice but not
 * a creation in progress. It therefore stays enabled while a request runs, and requestCreateRoom
 * itself ignores the second tap.
 */
const DoneButton = observer(function DoneButton(props: { c: RoomCreateController }) {
  const c = props.c;
  // One value drives the disabled attribute, the background and the cursor, so the look cannot
  // disagree with what a tap does.
  const enabled = c.isDoneButtonEnabled;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${w(12)} 0 ${w(20)}`, flexShrink: 0 }}>
      <button
        type="button"
        data-testid="room-create-done"
        disabled={!enabled}
        onClick={() => void c.requestCreateRoom()}
        style={{
          ...BUTTON_RESET,
          width: `calc(100% - ${w(100)})`,
          height: w(40),
          borderRadius: w(20),
          background: enabled ? themeGradientCss("horizontal") : color("#FFCCCCCC"),
          color: "#fff",
          textAlign: "center",
          fontWeight: 700,
          fontSize: w(15),
          cursor: enabled ? "pointer" : "default",
        }}
      >
        {tr("进入房间")}
      </button>
    </div>
  );
});
