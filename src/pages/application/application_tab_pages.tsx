/**
 * The shell's tab pages and the content of its side drawer. The screens behind them (the home tab, the
 * moments square, the mine tab and its drawer) are built by their own areas; until
 * each lands, its slot shows a page that says plainly it is not built yet. Each area points its entry in
 * `application_tabs.ts` at its own view (loaded on first showing), built with the arguments named below.
 */
import { tr } from "../../common/transitions/tr";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { NOT_BUILT_YET } from "../placeholder/placeholder_page";
import type { PlazaFeed } from "./application_controller";

/** A tab's slot until its screen is built: the screen's name and the not-built notice. */
const NotBuiltTab = observer(function NotBuiltTab(props: { name: string; detail?: string }) {
  return (
    <main
      data-testid="placeholder-page"
      data-tab={props.name}
      data-not-built={NOT_BUILT_YET}
      style={{ boxSizing: "border-box", height: "100%", padding: w(24), background: color("#FFFFFFFF") }}
    >
      <h1 style={{ fontSize: w(18), margin: `0 0 ${w(8)}` }}>{props.name}</h1>
      <p style={{ color: color("#FF666666"), fontSize: w(14) }}>{tr("该页面尚未建成")}</p>
      {props.detail ? <p style={{ color: color("#FF999999"), fontSize: w(12) }}>{props.detail}</p> : null}
    </main>
  );
});

/** The home tab (no arguments). */
export function HomeView() {
  return <NotBuiltTab name="HomeView" />;
}

/** The moments square, opened on `firstFeed` (1 the follow feed, 2 the recommended feed). */
export function PlazaRecommendView(props: { firstFeed: PlazaFeed }) {
  return <NotBuiltTab name="PlazaRecommendView" detail={`firstFeed=${props.firstFeed}`} />;
}

/** The mine tab (no arguments); its app-bar button fires `EndDrawerStatus(true)`. */
export function MineView() {
  return <NotBuiltTab name="MineView" />;
}

/** The side drawer's content (no arguments); it fires `EndDrawerStatus(false)` before opening a page. */
export function MineEndDrawerView() {
  return <NotBuiltTab name="MineEndDrawerView" />;
}
