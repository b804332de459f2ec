/** The home page's more sheet: "更多", a close icon and a row of entries fixed when the sheet opened. */

import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { Get, observer } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { UserHomepageMoreEntry } from "./user_homepage_controller";

/**
 * The sheet holds no state: tapping an entry or the × only calls functions handed in. An entry's
 * iconPath serves as both its React key and its test id, so two entries must not share an icon.
 * The test id drops the folders and the ending: "assets/images/common/share/dislike.png" gives
 * "homepage-more-dislike".
 */
export const UserHomepageMoreView = observer(function UserHomepageMoreView(props: {
  entries: readonly UserHomepageMoreEntry[];
  /** Closes the sheet (the app's: back). */
  close?: () => void;
}) {
  // Both the × and the entries leave through this one function. Without a close prop it goes back
  // one step through Get, looked up at the tap and not at render.
  const close = props.close ?? (() => Get.back());
  return (
    <div
      data-testid="homepage-more"
      style={{
        background: "#FFFFFF",
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: ws(16, 0),
        paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: ws(0, 15) }}
      >
        <span style={{ fontSize: w(16), fontWeight: 500, color: "#000" }}>{tr("更多")}</span>
        <button
          type="button"
          aria-label={tr("关闭弹窗")}
          data-testid="homepage-more-close"
          onClick={close}
          style={{ border: 0, background: "none", padding: 0, fontSize: w(20), lineHeight: 1, color: "#000" }}
        >
          ×
        </button>
      </div>
      <div
        style={{
          marginTop: w(20),
          height: w(72),
          padding: ws(0, 15),
          display: "flex",
          gap: w(30),
          overflowX: "auto",
        }}
      >
        {props.entries.map((entry) => (
          <button
            type="button"
            key={entry.iconPath}
            data-testid={`homepage-more-${entry.iconPath.replace(/^.*\/|\.png$/g, "")}`}
            onClick={() => {
              // Closing has to come first: an action that opens a page of its own would otherwise
              // leave that page on top, and going back would then hit it and not the sheet.
              close();
              // Runs in the same click, right after the close call; neither a closing animation
              // nor a promise from the action is waited for.
              entry.onTap();
            }}
            style={{
              border: 0,
              background: "none",
              padding: 0,
              flexShrink: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: w(6),
            }}
          >
            <AssetImage path={entry.iconPath} width={46} height={46} />
            <span style={{ fontSize: w(12), color: color("#FF999999") }}>{entry.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
