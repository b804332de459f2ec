/**
 * The search pages' field: the pill with its hint over a white page, "取消" on its right, the keyboard's
 * key searching; and the full-screen white column such a page stands in.
 */
import type { ReactNode } from "react";
import { tr } from "../../common/transitions/tr";
import { AppSearchBar } from "../../common/widgets/app_search_bar";
import type { KitTextStyle } from "../../common/widgets/kit_look";
import { observer } from "../../kit";
import { color, ws } from "../../kit/screen/units";

export const SEARCH_HINT_STYLE: KitTextStyle = { fontSize: 14, color: "#FFB4B4B8" };

export const SearchPageBar = observer(function SearchPageBar(props: {
  hintText: string;
  value: string;
  /** The hint's look; the field's own unless given. */
  hintStyle?: KitTextStyle;
  autofocus?: boolean;
  onCancel: () => void;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}) {
  return (
    <div style={{ padding: ws(7, 4, 7, 15), flexShrink: 0 }}>
      <AppSearchBar
        autofocus={props.autofocus}
        hintText={props.hintText}
        value={props.value}
        padding={{ left: 12, right: 12 }}
        contentPadding={{ top: 8, bottom: 8 }}
        style={{ fontSize: 14, color: "#FF28292D" }}
        hintStyle={props.hintStyle}
        textInputAction="search"
        showCancel
        cancelText={tr("取消")}
        cancelWidth={68}
        cancelStyle={{ fontSize: 15, color: "#FF28292D" }}
        onCancel={props.onCancel}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
      />
    </div>
  );
});

/** A search page over the whole screen: white, below the status bar, one column. */
export function SearchPageFrame(props: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        background: color("#FFFFFFFF"),
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
    </div>
  );
}
