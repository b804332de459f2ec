/**
 * What the user's home page and the mine tab share: the collapsing profile header with the tab bar
 * pinned under the app bar, the bar's tabs, and the app bar whose nickname shows once the header has
 * collapsed.
 */
import type { CSSProperties, ReactNode } from "react";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";

/** The app bar's toolbar under the status bar. */
export const PROFILE_TOOLBAR_HEIGHT = 56;

/** One tab of the bar: the bigger title and the gradient mark under it while selected. */
export function ProfileTab(props: {
  label: string;
  selected: boolean;
  testId: string;
  onTap: () => void;
  /** Where the title sits in the bar's height. */
  align: "center" | "flex-end";
  /** The mark's place in the tab. */
  mark: CSSProperties;
}) {
  const selected = props.selected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        position: "relative",
        border: 0,
        background: "none",
        padding: `0 ${w(10)}`,
        height: "100%",
        display: "flex",
        alignItems: props.align,
        fontSize: w(selected ? 24 : 16),
        fontWeight: 600,
        lineHeight: 1.1,
        color: selected ? color("#FF333333") : color("#FF999999"),
        flexShrink: 0,
      }}
    >
      {selected ? (
        <span
          style={{
            position: "absolute",
            ...props.mark,
            borderRadius: w(20),
            background: `linear-gradient(to bottom, ${color("#80C586FD")}, ${color("#33ADC8FF")})`,
          }}
        />
      ) : null}
      <span style={{ position: "relative" }}>{props.label}</span>
    </button>
  );
}

/** The app bar over the page: transparent until the header has collapsed, then white with the nickname. */
export const ProfileAppBar = observer(function ProfileAppBar(props: {
  /** "<testId>-app-bar" and "<testId>-title". */
  testId: string;
  titleShown: boolean;
  nickname: string;
  nicknameColor: readonly unknown[] | undefined;
  leading: ReactNode;
  trailing: ReactNode;
}) {
  const shown = props.titleShown;
  return (
    <div
      data-testid={`${props.testId}-app-bar`}
      data-title-shown={shown ? "true" : "false"}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: shown ? "#FFFFFF" : "transparent",
      }}
    >
      <div style={{ height: w(PROFILE_TOOLBAR_HEIGHT), display: "flex", alignItems: "center" }}>
        {props.leading}
        <div
          data-testid={`${props.testId}-title`}
          style={{
            flex: 1,
            minWidth: 0,
            opacity: shown ? 1 : 0,
            transition: "opacity 100ms",
            pointerEvents: "none",
            textAlign: "center",
          }}
        >
          <UserNickname
            text={props.nickname}
            style={{ fontSize: 17, fontWeight: 600, color: "#FF000000" }}
            textAlign="center"
            nicknameColor={props.nicknameColor}
          />
        </div>
        {props.trailing}
      </div>
    </div>
  );
});

/**
 * The top of the page's scroller: the header `expanded` high ("<testId>-expanded"), of which the tab bar
 * (`tabBarHeight` high) covers the foot until it pins under the app bar.
 */
export function ProfileCollapsingHead(props: {
  testId: string;
  expanded: number;
  tabBarHeight: number;
  header: ReactNode;
  tabBar: ReactNode;
}) {
  return (
    <>
      <div style={{ position: "relative", height: w(props.expanded - props.tabBarHeight) }}>
        <div
          data-testid={`${props.testId}-expanded`}
          data-height={props.expanded}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: w(props.expanded),
            overflow: "hidden",
          }}
        >
          {props.header}
        </div>
      </div>
      <div
        style={{
          position: "sticky",
          top: `calc(env(safe-area-inset-top, 0px) + ${w(PROFILE_TOOLBAR_HEIGHT)})`,
          zIndex: 2,
          height: w(props.tabBarHeight),
        }}
      >
        {props.tabBar}
      </div>
    </>
  );
}

/** The height of the tab pages: the screen under the pinned app bar and tab bar. */
export function profileBodyHeight(tabBarHeight: number): string {
  return `calc(100% - env(safe-area-inset-top, 0px) - ${w(PROFILE_TOOLBAR_HEIGHT + tabBarHeight)})`;
}
