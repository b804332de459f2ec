/**
 * A page of the kit's own pieces for the browser tests (sandbox builds only): a text field, a dialog,
 * a bottom sheet and a pushed page, each reporting what it closed with.
 */
import { useState } from "react";
import { Get } from "../get";
import { useRoute } from "../route_context";

/**
 * Closes its own route with "ok", which settles the promise from Get.dialog, so the page shows
 * "dialog:ok".
 */
function DemoDialog() {
  const { close } = useRoute();
  return (
    <div data-testid="kit-demo-dialog" style={{ background: "#fff", padding: 24, borderRadius: 10 }}>
      <p>对话框</p>
      <button type="button" onClick={() => close("ok")}>
        确定
      </button>
    </div>
  );
}

/**
 * Works like the dialog but closes with "picked", giving "sheet:picked"; the different value shows
 * which of the two reported.
 */
function DemoSheet() {
  const { close } = useRoute();
  return (
    <div data-testid="kit-demo-sheet" style={{ background: "#fff", padding: 24, height: 200 }}>
      <p>底部弹窗</p>
      <button type="button" onClick={() => close("picked")}>
        选择
      </button>
    </div>
  );
}

/**
 * Has no close button of its own, so it has to be left by going back; the opener ignores the
 * result and reports "pushed:back".
 */
function DemoPushedPage() {
  return <p data-testid="kit-demo-pushed">pushed</p>;
}

export function KitDemoPage() {
  // Holds the last outcome as text. Results pass through String, so a dialog closed without a
  // value reads "dialog:undefined", distinct from the initial "none".
  const [result, setResult] = useState("none");
  // Mirrors the scroll offset of the outer box into the page, where a test can read it as text;
  // the 1600 px block at the end gives the box something to scroll.
  const [scrolled, setScrolled] = useState(0);
  return (
    <div
      data-testid="kit-demo"
      style={{ flex: 1, overflowY: "auto", padding: 16 }}
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
    >
      <input data-testid="kit-demo-input" placeholder="输入" />
      <div style={{ display: "flex", gap: 8, margin: "12px 0" }}>
        <button
          type="button"
          onClick={() => Get.dialog(DemoDialog).then((r) => setResult(`dialog:${String(r)}`))}
        >
          open dialog
        </button>
        <button
          type="button"
          onClick={() =>
            Get.bottomSheet(DemoSheet, { enterMs: 150, exitMs: 150 }).then((r) =>
              setResult(`sheet:${String(r)}`),
            )
          }
        >
          open sheet
        </button>
        <button type="button" onClick={() => setResult("noop")}>
          noop
        </button>
        <button type="button" onClick={() => Get.to(DemoPushedPage).then(() => setResult("pushed:back"))}>
          push page
        </button>
      </div>
      <p data-testid="kit-demo-result">{result}</p>
      <p data-testid="kit-demo-scroll">{scrolled}</p>
      <div data-testid="kit-demo-empty" style={{ height: 1600 }} />
    </div>
  );
}
