/**
 * The frame of a task-centre tab: its background picture over the whole tab, its theme, a thin divider,
 * the pull-to-refresh area with the header and the rows, and the footer panel pinned under it.
 */

import type { ReactNode } from "react";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import type { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { color, w } from "../../../../kit/screen/units";
import { type TaskUITheme, TaskUIThemeProvider } from "./task_ui_theme";
import { TaskFooterBgView } from "./task_views";

export interface TaskTabScaffoldProps {
  testId: string;
  background: string;
  theme: TaskUITheme;
  refreshController: EasyRefreshController;
  onRefresh: () => Promise<unknown>;
  header: ReactNode;
  children: ReactNode;
  /** The footer panel's content; no panel without it. */
  footer?: ReactNode;
  /** The room above the content taken by the page's status and app bars. */
  topInset?: number;
}

/** The footer panel's height: 80 plus the bottom system inset. */
export function taskFooterHeight(): number {
  return 80 + ScreenAdapterUtil.bottomBarHeight;
}

export function TaskTabScaffold(props: TaskTabScaffoldProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url("${assetUrl(props.background)}")`,
        backgroundSize: "cover",
        backgroundPosition: "top center",
        paddingTop: props.topInset === undefined ? 0 : `${props.topInset}px`,
        boxSizing: "border-box",
      }}
    >
      <TaskUIThemeProvider theme={props.theme}>
        <div style={{ height: "1px", flex: "none", background: color("#4DFFFFFF") }} />
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <SimpleEasyRefresher
            testId={`${props.testId}-refresh`}
            controller={props.refreshController}
            onRefresh={props.onRefresh}
            indicatorColor="#FFFFFF"
            child={
              <div
                style={{
                  padding: `0 ${w(15)} ${w(15)}`,
                  minHeight: "calc(100% + 1px)",
                  boxSizing: "border-box",
                }}
              >
                {props.header}
                {props.children}
              </div>
            }
          />
        </div>
        {props.footer !== undefined && (
          <TaskFooterBgView
            height={taskFooterHeight()}
            padding={{ left: 25, right: 25, bottom: ScreenAdapterUtil.bottomBarHeight }}
            child={props.footer}
          />
        )}
      </TaskUIThemeProvider>
    </div>
  );
}

/** The header of a tab: a large figure line and an explanation on the left, a balance pill on the right. */
export function TaskTabHeader(props: {
  title: ReactNode;
  explain: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ height: w(90), display: "flex", alignItems: "center", gap: w(10), color: "#fff" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 900,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {props.title}
        </div>
        <div style={{ fontSize: w(12), marginTop: w(4) }}>{props.explain}</div>
      </div>
      {props.trailing}
    </div>
  );
}
