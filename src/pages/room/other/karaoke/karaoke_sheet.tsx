/**
 * The karaoke sheets' frame: the room sheets' background (top corners rounded by 16, what lies behind
 * blurred and tinted black at 20 %), as tall as a sheet may be (9/16 of the screen), the title on top and
 * the content below it; and the rounded box the lists sit in. The sheets open over a transparent barrier,
 * without drag-to-close, ignoring the safe area. The lists pull to refresh and load their next page on the
 * sheets' white indicator, and a drag puts the keyboard away.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { Get, ROOM_SHEET } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import type { KaraokePagedController } from "./karaoke_paged_controller";

/** Opens a karaoke sheet. */
export function showKaraokeSheet(content: () => ReactNode): Promise<unknown> {
  return Get.bottomSheet(content, { ...ROOM_SHEET, enableDrag: false, ignoreSafeArea: true });
}

/** The most a sheet takes of the screen's height. */
const SHEET_SHARE = 9 / 16;

export const KaraokeSheet = observer(function KaraokeSheet(props: {
  testId: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      role="dialog"
      aria-label={props.title}
      style={{
        height: `${screenMetrics.height * SHEET_SHARE}px`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: w(12),
        padding: `${w(16)} ${w(15)} ${w(20)}`,
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        background: color("#33000000"),
        backdropFilter: "blur(50px)",
        WebkitBackdropFilter: "blur(50px)",
        color: color("#FFFFFFFF"),
      }}
    >
      <div style={{ fontSize: w(18), fontWeight: 700, textAlign: "center", flexShrink: 0 }}>
        {props.title}
      </div>
      {props.children}
    </div>
  );
});

/** The rounded box a sheet's list fills the rest of the sheet with. */
export function KaraokeListBox(props: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        borderRadius: w(10),
        background: color("#1AFFFFFF"),
        overflow: "hidden",
      }}
    >
      {props.children}
    </div>
  );
}

/** A sheet's paged list. */
export function KaraokeRefreshList(props: {
  testId: string;
  list: Pick<KaraokePagedController<unknown, unknown>, "refreshController" | "onRefresh" | "onLoad">;
  child: ReactNode;
}) {
  const list = props.list;
  return (
    <SimpleEasyRefresher
      testId={props.testId}
      controller={list.refreshController}
      onRefresh={() => list.onRefresh()}
      onLoad={() => list.onLoad()}
      onDragStart={blurActiveField}
      indicatorColor="#FFFFFFFF"
      child={props.child}
    />
  );
}

/** The thin faint line under a row. */
const KARAOKE_ROW_LINE = `${w(0.5)} solid ${color("#1AFFFFFF")}`;

/** A song's row in both lists: 46 high, its parts in a line, the faint line under it. */
export const KARAOKE_SONG_ROW: CSSProperties = {
  height: w(46),
  display: "flex",
  alignItems: "center",
  gap: w(8),
  padding: `0 ${w(10)}`,
  borderBottom: KARAOKE_ROW_LINE,
  boxSizing: "border-box",
};
