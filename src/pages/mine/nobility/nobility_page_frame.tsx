/** The frame of the dark nobility pages: the gradient page with the pattern picture over its top. */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { NobilityAssets } from "./nobility_assets";

export function NobilityPageFrame(props: {
  testId: string;
  /** The gradient's lower colour (it starts at #0D0D15). */
  bottomColor: string;
  /** Clips what reaches past the page (the carousel). */
  clip?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: `linear-gradient(#0D0D15, ${props.bottomColor})`,
        ...(props.clip ? { overflow: "hidden" } : {}),
      }}
    >
      <img
        alt=""
        src={assetUrl(NobilityAssets.viewBg)}
        style={{ position: "absolute", left: 0, top: 0, width: "100%", pointerEvents: "none" }}
      />
      {props.children}
    </div>
  );
}
