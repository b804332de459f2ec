/** "/singerProfilePage": the singer's name as title, "基本信息" and "歌手简介", each folding on its arrow. */
import { useState } from "react";
import { useAppRoute } from "../../common/routers/app_navigation";
import { assetUrl } from "../../common/style/asset_gen_image";
import { tr } from "../../common/transitions/tr";
import { AppPageScaffold } from "../../common/widgets/app_page_scaffold";
import { BUTTON_RESET } from "../../common/widgets/kit_look";
import { observer } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { MUSIC_ASSETS } from "./music_assets";

/**
 * Each section owns its fold state, so folding one leaves the other as it was. Folding takes the
 * text element out of the tree instead of hiding it, and line breaks inside `text` are kept
 * because of `pre-wrap`.
 */
function Section(props: { title: string; text: string; testId: string }) {
  // Sections start unfolded. This one flag drives the arrow picture, `aria-expanded` and the text,
  // so they can't disagree: true gives `desDown` with the text, false gives `desUp` without it.
  const [shown, setShown] = useState(true);
  return (
    <div style={{ padding: ws(10, 15) }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}>{props.title}</span>
        <button
          type="button"
          aria-label={props.title}
          aria-expanded={shown}
          data-testid={`${props.testId}-arrow`}
          onClick={() => setShown(!shown)}
          style={{ ...BUTTON_RESET, padding: w(4), cursor: "pointer" }}
        >
          <img
            src={assetUrl(shown ? MUSIC_ASSETS.desDown : MUSIC_ASSETS.desUp)}
            alt=""
            style={{ display: "block", width: w(16), height: w(16) }}
          />
        </button>
      </div>
      {shown && (
        <div
          data-testid={`${props.testId}-text`}
          style={{
            marginTop: w(8),
            fontSize: w(14),
            textAlign: "left",
            whiteSpace: "pre-wrap",
            color: color("#FF55565B"),
          }}
        >
          {props.text}
        </div>
      )}
    </div>
  );
}

/**
 * Shows only what the route's arguments carry and requests nothing itself. Back closes the very
 * route object the arguments were read from.
 */
export const MusicSingerProfilePage = observer(function MusicSingerProfilePage() {
  const route = useAppRoute("/singerProfilePage");
  // The arguments may be absent, hence the `?.` below. A missing field becomes an empty string, so
  // a singer without `singerDes` still gets the second heading and its arrow, over an empty text.
  const a = route.arguments;
  return (
    <AppPageScaffold title={a?.singerName ?? ""} testId="music-singer-profile" onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Section title={tr("基本信息")} text={a?.singerBase ?? ""} testId="music-singer-base" />
        <Section title={tr("歌手简介")} text={a?.singerDes ?? ""} testId="music-singer-desc" />
      </div>
    </AppPageScaffold>
  );
});
