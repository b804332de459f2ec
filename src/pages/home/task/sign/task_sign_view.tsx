/** The 21-day sign-in tab: the head figures and balance, the day grid, and the sign and make-up buttons. */
import { observer } from "mobx-react-lite";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { Alignments, BUTTON_RESET, gradientCss } from "../../../../common/widgets/kit_look";
import { Get, useController } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import type { TaskSignInfoModel } from "../../../../models/task/task_info_model";
import {
  type TaskSignListItemModel,
  taskSignRewardLine,
} from "../../../../models/task/task_sign_list_item_model";
import { TaskTabHeader, TaskTabScaffold } from "../common/task_tab_scaffold";
import { TASK_PALE_CARD_COLORS, TaskUITheme, TaskUIThemes } from "../common/task_ui_theme";
import { TaskActionButton, TaskCoinBalanceView, taskPaleCardGradient } from "../common/task_views";
import { appTaskSignDeps, signGridRows, TaskSignController } from "./task_sign_controller";

export const SIGN_TASK_BG = "assets/images/home/task/sign_task_bg.png";
export const SIGNED_STAMP = "assets/images/home/task/signed.png";

/** The reward dialog of a day. */
export function TaskTipsView(props: { day: TaskSignListItemModel; title: string; onClose: () => void }) {
  const icon = props.day.rewardIcon;
  // In design units: the card is the screen less 60, at most 300; the button the card less 152, at least 120.
  const cardWidth = Math.min(screenMetrics.width / (screenMetrics.scaleWidth || 1) - 60, 300);
  // A card of 300 gives a button of 148. A screen 320 units wide gives a card of 260, where 108 is
  // raised to 120. The height below keeps the proportion of 168 to 46, so it follows whichever
  // width is chosen.
  const buttonWidth = Math.max(cardWidth - 152, 120);
  // Sizes in style objects go through w(), while the image and the button are handed plain design
  // numbers.
  return (
    <div
      data-testid="task-tips"
      style={{
        width: w(cardWidth),
        boxSizing: "border-box",
        padding: `${w(20)} ${w(10)}`,
        borderRadius: w(24),
        background: taskPaleCardGradient(),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(12),
        color: color("#FF333333"),
      }}
    >
      <span style={{ fontSize: w(18), fontWeight: 600 }}>{props.title}</span>
      {icon !== undefined && icon !== "" && (
        <AppNetworkImage url={icon} height={80} width={80} fit="contain" />
      )}
      <span style={{ fontSize: w(14) }}>{taskSignRewardLine(props.day)}</span>
      <div>
        <AppThemeButton
          testId="task-tips-confirm"
          title="确认"
          width={buttonWidth}
          height={(buttonWidth * 46) / 168}
          borderRadius={999}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16, fontWeight: 600 }}
          onTap={props.onClose}
        />
      </div>
    </div>
  );
}

/**
 * Handed to the controller as its showTips, so the controller asks for a dialog without knowing
 * any view. The call does not wait for the dialog to close, so a sign-in flight ends while its
 * dialog is still open.
 */
function showTipsView(day: TaskSignListItemModel, title: string): void {
  void showAppDialog(() => <TaskTipsView day={day} title={title} onClose={() => Get.back()} />, {
    transitionMs: 0,
  });
}

/**
 * Not an observer itself: TaskSignView reads c.header and passes it down, so a new header object
 * redraws this through its parent.
 */
function TaskSignHeaderView(props: { header: TaskSignInfoModel | undefined }) {
  const h = props.header;
  // There is no header before the first successful load, nor after a reply without head info.
  if (!h) return null;
  return (
    <TaskTabHeader
      testId="task-sign-header"
      title={
        <>
          <span style={{ fontSize: w(32) }}>{h.totalRecharge ?? ""}</span>
          <span style={{ fontSize: w(18) }}>{h.taskRewardDescription ?? ""}</span>
        </>
      }
      explain={h.taskRewardExplain ?? ""}
      trailing={<TaskCoinBalanceView />}
    />
  );
}

/** A cell of the grid W wide: (W − 32) / 4, as high as wide. */
const CELL = `calc((100cqw - ${w(32)}) / 4)`;

/**
 * A plain component that reads a day changed in place. It shows a new status only because
 * TaskSignView redraws when the revision moves, so wrapping it in memo would leave a signed day
 * unstamped: its day prop would still be the same object.
 */
function TaskSignItemView(props: { day: TaskSignListItemModel; double: boolean; onTap: () => void }) {
  const theme = TaskUITheme.of();
  const d = props.day;
  // Signed in time ("1") and made up later ("3") look alike: the stamp takes the place of the
  // reward picture and the card behind it fades to 0.2.
  const done = d.status === "1" || d.status === "3";
  // A missed day still shows its reward, under a dark veil drawn last so that it covers the
  // picture and the label. The veil lies inside the button, so taps on it still count.
  const missed = d.status === "2";
  // A status outside "0" to "3" gets no picture, only the label on the plain card.
  const picture = done ? (
    <img src={SIGNED_STAMP} alt="" style={{ width: w(36), height: w(36) }} />
  ) : d.status === "0" || missed ? (
    <AppNetworkImage url={d.rewardIcon} width={32} height={32} fit="contain" />
  ) : null;
  // The double cell is two cells plus the gap of 8 between them, so it lines up with the cells
  // above. In a grid 352 units wide a cell is (352 - 32) / 4 = 80 and the double one 168. A full
  // row takes 4 × 80 + 3 × 8 = 344 and is centred in the rest. The cqw in CELL is measured against
  // the grid, which must therefore keep its containerType of inline-size.
  return (
    <button
      type="button"
      data-testid={`task-sign-day-${d.signDateIndex ?? ""}`}
      data-status={d.status ?? ""}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        width: props.double ? `calc(${CELL} * 2 + ${w(8)})` : CELL,
        height: CELL,
        borderRadius: w(10),
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: w(4),
      }}
    >
      <span
        style={{
          position: "absolute",
          inset: 0,
          opacity: done ? 0.2 : 1,
          background: gradientCss({
            colors: TASK_PALE_CARD_COLORS,
            begin: Alignments.topCenter,
            end: Alignments.bottomCenter,
          }),
        }}
      />
      <span style={{ position: "relative", display: "flex" }}>{picture}</span>
      <span style={{ position: "relative", fontSize: w(12), fontWeight: 700, color: color(theme.mainColor) }}>
        {d.signDateIndex ?? ""}
      </span>
      {missed && <span style={{ position: "absolute", inset: 0, background: color("#33000000") }} />}
    </button>
  );
}

export const TaskSignView = observer(function TaskSignView(props: { topInset?: number }) {
  // The dialog opener is wired in here; the rest of the dependencies are the app's own.
  const c = useController(TaskSignController, () => new TaskSignController(appTaskSignDeps(showTipsView)));
  // A sign-in changes the status on the day object itself, and the list is observed only by
  // reference, so MobX sees no change there. markDay raises the revision instead, and this read is
  // what makes the stamp appear.
  void c.revision;
  // The rows hold the same day objects as c.list. That is why the grid below can find the double
  // cell by comparing a day with the last of the list, the same day signGridRows left room for.
  const rows = signGridRows(c.list);
  // Unset until a load brings a day marked as today, and without it the footer has no sign button.
  // A later list without such a day keeps the earlier one.
  const today = c.today;
  // In the footer the make-up button has one share of the width and today's button two. When no
  // missed day is queued, the make-up button and the margin of 15 go and today's button fills the
  // row.
  return (
    <TaskTabScaffold
      testId="task-sign"
      background={SIGN_TASK_BG}
      theme={TaskUIThemes.sign}
      refreshController={c.refreshController}
      onRefresh={c.onRefresh}
      topInset={props.topInset}
      header={<TaskSignHeaderView header={c.header} />}
      footer={
        <div style={{ display: "flex", height: "100%", boxSizing: "border-box", padding: `${w(18)} 0` }}>
          {c.showRepairButton && (
            <div style={{ flex: 1 }}>
              <TaskActionButton
                testId="task-sign-repair"
                text="补签"
                enabled
                onTap={() => c.onRepairSignTap()}
              />
            </div>
          )}
          {today && (
            <div style={{ flex: 2, marginLeft: c.showRepairButton ? w(15) : 0 }}>
              <TaskActionButton
                testId="task-sign-today"
                text={c.todaySignEnabled ? "签到打卡" : "今日已签到"}
                enabled={c.todaySignEnabled}
                onTap={() => void c.onSignTap()}
              />
            </div>
          )}
        </div>
      }
    >
      <div
        data-testid="task-sign-grid"
        style={{ containerType: "inline-size", display: "flex", flexDirection: "column", gap: w(8) }}
      >
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the grid
          <div key={`r${r}`} style={{ display: "flex", justifyContent: "center", gap: w(8) }}>
            {row.map((day, i) => (
              <TaskSignItemView
                key={day.signDate ?? `d${r}-${i}`}
                day={day}
                double={day === c.list[c.list.length - 1]}
                onTap={() => c.onDayTap(day)}
              />
            ))}
          </div>
        ))}
      </div>
    </TaskTabScaffold>
  );
});
