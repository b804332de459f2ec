/**
 * The guild pieces shared by the guild pages: the member's card `GuildInfoView`, the owner's card
 * `GuildOwnerGuildInfoView` with the week's figures (shown as the server sends them), and the tab bar
 * `GuildTabBar` whose items may carry a red dot while their counter is 1 or more.
 */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { TWO_LINES } from "../../../common/widgets/layout_styles";
import { UserCode } from "../../../common/widgets/user/user_code";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { GuildInfoModel } from "../../../models/guild/guild_info_model";

export const GUILD_BG = "assets/images/mine/guild/guild_bg.png";
export const GUILD_OWNER_BG = "assets/images/mine/guild/guild_owner_guild_bg.png";

/**
 * Cuts a single line with an ellipsis. It needs a bounded width to work, which is why the columns
 * around the names set minWidth 0: a flex item would otherwise refuse to shrink below its text.
 * "as const" keeps the literal types that a style object asks for.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The member's card, as wide as given and 120/345 of that high; no tap of its own. */
export function GuildInfoView(props: { guild: GuildInfoModel; width: number; testId?: string }) {
  // Sizes are worked out in design units and go through w() only in the styles. A width of 345
  // gives a height of 120.
  const height = (props.width * 120) / 345;
  // The 20 is the card's padding of 10 above and below, so the square cover fills the inner
  // height: 120 leaves 100. Changing the padding means changing this too.
  const side = height - 20;
  const g = props.guild;
  return (
    <div
      data-testid={props.testId ?? "guild-info"}
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        height: w(height),
        padding: w(10),
        display: "flex",
        alignItems: "center",
        backgroundImage: `url(${assetUrl(GUILD_BG)})`,
        backgroundSize: "100% 100%",
        borderRadius: w(12),
      }}
    >
      <AppNetworkImage url={g.coverPicture} width={side} height={side} fit="cover" borderRadius={10} />
      <div style={{ marginLeft: w(12), minWidth: 0, flex: 1 }}>
        <div
          data-testid="guild-info-name"
          style={{ ...ellipsis, fontSize: w(17), fontWeight: 600, color: color("#FF28292D") }}
        >
          {g.sociatyName ?? ""}
        </div>
        <div style={{ marginTop: w(8) }} data-testid="guild-info-no">
          <UserCode userCode={g.sociatyNo} style={{ fontSize: 13, color: "#FF6E6E73" }} />
        </div>
      </div>
    </div>
  );
}

/**
 * Title and model field of each figure, in the order shown. The field name serves as the lookup
 * key, the React key and the end of the test id, as in "guild-owner-roomCount"; "as const" lets
 * TypeScript check it against GuildInfoModel. The titles are shown without tr().
 */
const OWNER_FIGURES = [
  ["本周流水", "weekIncome"],
  ["房间总量", "roomCount"],
  ["本周新增", "weekRoomCount"],
] as const;

/** The owner's card, as wide as given and 200/345 of that high: the guild, a divider, three figures. */
export function GuildOwnerGuildInfoView(props: { guild: GuildInfoModel; width: number }) {
  // The figures are printed without parsing or formatting, so "12800" stays "12800". A missing one
  // leaves its text empty but keeps its column, since the three share the width equally; a "0" is
  // shown, because ?? replaces only null and undefined.
  const g = props.guild;
  return (
    <div
      data-testid="guild-owner-card"
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        height: w((props.width * 200) / 345),
        padding: w(15),
        display: "flex",
        flexDirection: "column",
        backgroundImage: `url(${assetUrl(GUILD_OWNER_BG)})`,
        backgroundSize: "100% 100%",
        borderRadius: w(14),
        color: color("#FFFFFFFF"),
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <AppNetworkImage url={g.coverPicture} width={80} height={80} fit="cover" borderRadius={10} />
        <div style={{ marginLeft: w(12), minWidth: 0, flex: 1 }}>
          <div style={{ ...ellipsis, fontSize: w(17), fontWeight: 600 }}>{g.sociatyName ?? ""}</div>
          <div style={{ marginTop: w(8) }}>
            <UserCode userCode={g.sociatyNo} style={{ fontSize: 13, color: "#FFFFFFFF" }} />
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: color("#4DFFFFFF"), margin: `${w(12)} 0` }} />
      <div style={{ display: "flex", flex: 1, minHeight: 0 }}>
        {OWNER_FIGURES.map(([title, key]) => (
          <div key={key} style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
            <div style={{ fontSize: w(12), opacity: 0.85 }}>{title}</div>
            <div
              data-testid={`guild-owner-${key}`}
              style={{
                marginTop: w(4),
                fontSize: w(18),
                fontWeight: 700,
                ...TWO_LINES,
                overflowWrap: "anywhere",
              }}
            >
              {g[key] ?? ""}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The counter is a function rather than a number so that it is read while the bar itself renders;
 * the bar then follows an observable counter without its parent having to render again.
 */
export interface GuildTabBarItem {
  /**
   * Also the React key of the tab, so titles must differ within one bar.
   */
  title: string;
  /** The unread counter, when the tab has one. */
  unread?: () => number | undefined;
}

/** Titles shown as written, 16 bold, black when selected; a red dot while a counter is 1 or more. */
export const GuildTabBar = observer(function GuildTabBar(props: {
  items: readonly GuildTabBarItem[];
  /**
   * The bar keeps no selection of its own: the parent must pass the new index back after onTap for
   * the highlight to move.
   */
  index: number;
  /**
   * Called for every tap, including one on the tab already selected.
   */
  onTap: (index: number) => void;
  /**
   * Prefix for the test ids: with "tabs", the second tab is "tabs-1" and its dot "tabs-1-dot".
   */
  testId: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={props.testId}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        padding: `0 ${w(6)}`,
      }}
    >
      {props.items.map((item, i) => {
        // Drives both the colour and aria-selected, so what is seen and what is announced agree.
        const selected = i === props.index;
        // Undefined covers both a tab without a counter and a counter without a value yet. Neither
        // shows a dot, nor does 0; 1 and 12 show the same dot, as the number itself is not drawn.
        const unread = item.unread?.();
        // The dot is positioned against the inline-block around the title, not against the padded
        // button, so it sits at the text's top right corner whatever the title's length. Being
        // absolute, it takes no room, and the tabs do not shift when it comes or goes.
        return (
          <button
            type="button"
            role="tab"
            key={item.title}
            aria-selected={selected}
            data-testid={`${props.testId}-${i}`}
            onClick={() => props.onTap(i)}
            style={{
              ...BUTTON_RESET,
              position: "relative",
              flexShrink: 0,
              height: "100%",
              padding: `0 ${w(12)}`,
              fontSize: w(16),
              fontWeight: 700,
              color: selected ? color("#FF000000") : color("#FF999999"),
              cursor: "pointer",
            }}
          >
            <span style={{ position: "relative", display: "inline-block" }}>
              {item.title}
              {unread !== undefined && unread >= 1 ? (
                <span
                  data-testid={`${props.testId}-${i}-dot`}
                  style={{
                    position: "absolute",
                    top: w(-2),
                    right: w(-9),
                    width: w(8),
                    height: w(8),
                    borderRadius: "50%",
                    background: color("#FFFF3B30"),
                  }}
                />
              ) : null}
            </span>
          </button>
        );
      })}
    </div>
  );
});
