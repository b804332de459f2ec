/** The weekly gift-pack tab: the header with the balance, then one card per pack with its prizes and action. */

import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { TWO_LINES } from "../../../../common/widgets/layout_styles";
import { useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { GoldTaskPlazaItemModel, GoldTaskPrizeItemModel } from "../../../../models/task/gold_task_model";
import { TaskTabHeader } from "../common/task_tab_scaffold";
import { TASK_PALE_CARD_COLORS } from "../common/task_ui_theme";
import { TaskCoinBalanceView } from "../common/task_views";
import { TaskWeekGiftController, weekGiftAction, weekGiftActionTitle } from "./task_week_gift_controller";

/**
 * These asset paths are turned into URLs by assetUrl at the point of drawing, so they stay plain
 * strings that other modules can import.
 */
export const WEEK_TASK_BG = "assets/images/home/task/week_task_bg.png";
export const WEEK_ITEM_TIP_BG = "assets/images/home/task/week_item_tip_bg.png";
export const WEEK_ACTION_BG = "assets/images/home/task/week_action_bg.png";

/**
 * Passed through color() at each use: CSS itself would read the last two of the eight digits as
 * the alpha.
 */
const TEXT = "#FF6352FF";

/**
 * Takes no props: the balance view is rendered without any either, so a change of balance does not
 * have to pass through this tab.
 */
function TaskWeekGiftHeaderView() {
  return (
    <div style={{ padding: `${w(20)} ${w(20)} ${w(15)}` }}>
      <TaskTabHeader
        testId="task-week-header"
        title={
          <>
            <span style={{ fontSize: w(32) }}>周度</span>
            <span style={{ fontSize: w(18) }}>充值礼包</span>
          </>
        }
        explain="每周一0点重置 每周可完成1次"
        trailing={<TaskCoinBalanceView />}
      />
    </div>
  );
}

/**
 * A tile takes 60 units plus a margin of 9 on both sides, so five tiles need 5 × 78 = 390 units.
 * With flex "none" they keep that width instead of shrinking, and what does not fit is clipped by
 * the card's prize row. Missing texts and a missing picture become empty strings, so the tile
 * keeps its place.
 */
function PrizeTile(props: { prize: GoldTaskPrizeItemModel }) {
  const p = props.prize;
  return (
    <div style={{ width: w(60), margin: `0 ${w(9)}`, flex: "none", color: color(TEXT), fontWeight: 500 }}>
      <div
        style={{
          position: "relative",
          width: w(60),
          height: w(60),
          borderRadius: w(6),
          background: `linear-gradient(180deg, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AppNetworkImage url={p.giftPicture ?? ""} width={50} height={50} />
        <span
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: w(36),
            height: w(18),
            background: `url("${assetUrl(WEEK_ITEM_TIP_BG)}") center / 100% 100% no-repeat`,
            fontSize: w(7),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {p.giftTypeName ?? ""}
        </span>
      </div>
      <div
        style={{
          fontSize: w(12),
          textAlign: "center",
          ...TWO_LINES,
        }}
      >
        {p.giftTypeNameDay ?? ""}
      </div>
    </div>
  );
}

/**
 * As an observer it tracks the observables it reads itself. PackCard around it is a plain
 * component, so a change that matters to the action alone can redraw this part without the card.
 */
const ActionView = observer(function ActionView(props: {
  c: TaskWeekGiftController;
  pack: GoldTaskPlazaItemModel;
}) {
  // Worked out from the pack on each render and not kept in state; the title, the data-action
  // attribute and the branch below all follow from this one value, so they cannot disagree.
  const kind = weekGiftAction(props.pack);
  const title = weekGiftActionTitle(kind);
  // Shared by both branches, so the heading row does not shift when a pack turns from claimable to
  // claimed.
  const box = {
    width: w(64),
    height: w(32),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontSize: w(14),
    fontWeight: 500,
    flex: "none",
  } as const;
  // A claimed pack gets a span without a click handler, so no tap can reach the controller from
  // it; the other kinds fall through to the button.
  if (kind === "claimed") {
    return (
      <span
        data-testid="task-week-action"
        data-action={kind}
        style={{ ...box, borderRadius: w(30), background: color("#18000000"), color: "#fff" }}
      >
        {title}
      </span>
    );
  }
  // aria-busy reports a running claim but does not disable the button, so a tap in that time still
  // reaches onActionTap. The lookup takes the pack object itself, not its id, because ids may
  // repeat in the list. BUTTON_RESET is spread first so that the box and the colours after it win.
  return (
    <button
      type="button"
      data-testid="task-week-action"
      data-action={kind}
      aria-busy={props.c.claiming.has(props.pack)}
      onClick={() => void props.c.onActionTap(props.pack)}
      style={{
        ...BUTTON_RESET,
        ...box,
        color: color(TEXT),
        background: `url("${assetUrl(WEEK_ACTION_BG)}") center / 100% 100% no-repeat`,
      }}
    >
      {title}
    </button>
  );
});

/**
 * The height is fixed and both rows are placed absolutely: the heading ends at 12 + 32 = 44, and
 * the prizes run from 60 to 15 above the bottom, which leaves 170 - 60 - 15 = 95 units. A tile's
 * square uses 60 of them, so its caption has 35 before it is cut off.
 */
function PackCard(props: { c: TaskWeekGiftController; pack: GoldTaskPlazaItemModel }) {
  const { pack } = props;
  return (
    <div
      data-testid="task-week-pack"
      style={{
        position: "relative",
        height: w(170),
        margin: `${w(4)} ${w(15)}`,
        borderRadius: w(10),
        background: `linear-gradient(to top right, ${TASK_PALE_CARD_COLORS.map(color).join(", ")})`,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          top: w(12),
          left: w(15),
          right: w(15),
          height: w(32),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <span
          style={{
            color: color(TEXT),
            fontWeight: 500,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {pack.piecemealName ?? ""}
        </span>
        <ActionView c={props.c} pack={pack} />
      </div>
      <div
        style={{
          position: "absolute",
          top: w(60),
          bottom: w(15),
          left: w(15),
          right: w(15),
          display: "flex",
          overflow: "hidden",
        }}
      >
        {(pack.prizeList ?? []).map((prize, i) => (
          <PrizeTile key={prize.id ?? `p${i}`} prize={prize} />
        ))}
      </div>
    </div>
  );
}

/**
 * Reading c.list here ties the tab to the controller's list, and an empty list leaves just the
 * header. topInset is in real pixels and is not scaled by w(), unlike the other paddings.
 */
export const TaskWeekGiftView = observer(function TaskWeekGiftView(props: {
  topInset?: number;
  controller?: () => TaskWeekGiftController;
}) {
  // A factory is passed instead of an instance, so a caller such as a test can supply its own
  // controller while useController decides when to create it.
  const c = useController(TaskWeekGiftController, props.controller ?? (() => new TaskWeekGiftController()));
  // The header stays put and the cards scroll below it. minHeight 0 is needed for that: a flex
  // child otherwise refuses to shrink below its content unless it is itself a scroll container.
  // border-box keeps the top inset inside the 100% height. A card's key ends in its position, as
  // in "7-2-0" for activity 7 of type 2 in first place.
  return (
    <div
      data-testid="task-week"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url("${assetUrl(WEEK_TASK_BG)}")`,
        backgroundSize: "cover",
        backgroundPosition: "top center",
        paddingTop: props.topInset === undefined ? 0 : `${props.topInset}px`,
        boxSizing: "border-box",
      }}
    >
      <div style={{ height: "1px", flex: "none", background: color("#4DFFFFFF") }} />
      <TaskWeekGiftHeaderView />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: w(15) }}>
        {c.list.map((pack, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat a pack's id and type
          <PackCard key={`${String(pack.activityId)}-${String(pack.activityType)}-${i}`} c={c} pack={pack} />
        ))}
      </div>
    </div>
  );
});
