/**
 * The view the share sheet shows: a bare sheet with the title until the app registers the kit's share
 * view (`setShareSheetView`), which loads on its first opening.
 */
import type { ComponentType } from "react";
import { Get } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ShareSheetProps } from "./share_util";

function PlainShareSheet(props: ShareSheetProps) {
  return (
    <div
      data-testid="share-sheet"
      data-share-id={props.model.id}
      style={{ background: color("#FFFFFF"), padding: w(16), borderRadius: `${w(16)} ${w(16)} 0 0` }}
    >
      <div style={{ fontSize: w(16), fontWeight: 600, textAlign: "center" }}>{props.title}</div>
      <button type="button" onClick={() => Get.back()} style={{ marginTop: w(16), width: "100%" }}>
        ×
      </button>
    </div>
  );
}

let shareSheetView: ComponentType<ShareSheetProps> = PlainShareSheet;

/** Registers the share view the sheet shows. */
export function setShareSheetView(view: ComponentType<ShareSheetProps>): void {
  shareSheetView = view;
}

export function currentShareSheetView(): ComponentType<ShareSheetProps> {
  return shareSheetView;
}

registerSingletonReset(() => setShareSheetView(PlainShareSheet));
