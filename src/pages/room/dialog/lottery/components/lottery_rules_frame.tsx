/**
 * The rules page in a frame of its own: the document from a `blob:` address (read in quirks mode, as
 * it has no document-type line, so its unit-less paddings hold) in an `<iframe sandbox="allow-scripts">`,
 * whose scripts run in an opaque origin and cannot reach the app, its storage or its cookies. The page
 * is laid out three times as wide as its box and shown at a third, as a phone shows a page without a
 * viewport of its own (its 40px text reads at about 13). No document: an empty frame.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { tr } from "../../../../../common/transitions/tr";

/** How much wider than its box the page is laid out. */
export const RULES_OVERVIEW_SCALE = 3;

export const LotteryRulesFrame = observer(function LotteryRulesFrame(props: { html: string | undefined }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (props.html === undefined || typeof URL.createObjectURL !== "function") {
      setSrc(undefined);
      return;
    }
    const url = URL.createObjectURL(new Blob([props.html], { type: "text/html;charset=utf-8" }));
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [props.html]);
  const k = RULES_OVERVIEW_SCALE;
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <iframe
        data-testid="lottery-explain-frame"
        title={tr("玩法攻略")}
        sandbox="allow-scripts"
        src={src}
        style={{
          border: "none",
          background: "transparent",
          width: `${100 * k}%`,
          height: `${100 * k}%`,
          transform: `scale(${1 / k})`,
          transformOrigin: "0 0",
          display: "block",
        }}
      />
    </div>
  );
});
