/** The row of level badges: nobility, charm and wealth rank pictures; the rank opens the wealth page. */
import type { MouseEvent } from "react";
import { Get } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { AppNavigation, type AppRouteName } from "../../routers/app_navigation";
import { AppNetworkImage } from "../app_network_image";

export const WEALTH_ROUTE = "/user/homepage/wealth" satisfies AppRouteName;

export interface BadgeSize {
  width: number;
  height: number;
}

export interface UserLevelProps {
  nobilityIcon?: string;
  charmIcon?: string;
  rankIcon?: string;
  nobilitySize?: BadgeSize;
  charmSize?: BadgeSize;
  rankSize?: BadgeSize;
  spacing?: number;
}

function openWealthPage(): void {
  if (Get.hasNavigator) void AppNavigation.toNamed(WEALTH_ROUTE);
}

export function UserLevel(props: UserLevelProps) {
  const items: { kind: string; url: string; size: BadgeSize; onTap?: () => void }[] = [];
  if (props.nobilityIcon)
    items.push({
      kind: "nobility",
      url: props.nobilityIcon,
      size: props.nobilitySize ?? { width: 22, height: 22 },
    });
  if (props.charmIcon)
    items.push({ kind: "charm", url: props.charmIcon, size: props.charmSize ?? { width: 22, height: 22 } });
  if (props.rankIcon)
    items.push({
      kind: "rank",
      url: props.rankIcon,
      size: props.rankSize ?? { width: 46, height: 16 },
      onTap: openWealthPage,
    });
  return (
    <span data-user-level="" style={{ display: "inline-flex", alignItems: "center" }}>
      {items.map((item) => (
        // A badge takes its tap: it never reaches the row behind it.
        // biome-ignore lint/a11y/noStaticElementInteractions: a badge is a picture that swallows taps
        // biome-ignore lint/a11y/useKeyWithClickEvents: only the rank badge acts, and by tap
        <span
          key={item.kind}
          data-level={item.kind}
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            item.onTap?.();
          }}
          style={{ display: "inline-block", marginRight: w(props.spacing ?? 3) }}
        >
          <AppNetworkImage url={item.url} width={item.size.width} height={item.size.height} fit="contain" />
        </span>
      ))}
    </span>
  );
}
