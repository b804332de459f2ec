/** A song's one line in the karaoke lists and the small pill button beside it ("点歌", "切歌"). */
import type { ReactNode } from "react";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../../common/widgets/layout_styles";
import { color, w } from "../../../../../kit/screen/units";
import { KaraokeAssets } from "../karaoke_assets";

/** The title, then " - " and the singer in smaller, dimmer text. */
export function KaraokeSongText(props: { title?: string; author?: string }) {
  return (
    <div
      data-testid="room-karaoke-song-text"
      style={{
        flex: 1,
        minWidth: 0,
        ...ONE_LINE,
        fontSize: w(14),
        color: color("#FFFFFFFF"),
      }}
    >
      {props.title ?? ""}
      {props.author ? (
        <span style={{ fontSize: w(12), color: color("#96FFFFFF") }}>{` - ${props.author}`}</span>
      ) : null}
    </div>
  );
}

/** The pill on the list's order picture: white text, 50 × 24. */
export function KaraokePillButton(props: { testId: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        ...BUTTON_RESET,
        width: w(50),
        height: w(24),
        flexShrink: 0,
        background: `url("${KaraokeAssets.listOrder.url}") center / 100% 100% no-repeat`,
        color: color("#FFFFFFFF"),
        fontSize: w(13),
        cursor: "pointer",
      }}
    >
      {props.children}
    </button>
  );
}
