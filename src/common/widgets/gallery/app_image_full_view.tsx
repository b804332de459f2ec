/** One picture across the screen's width (less 15 on each side) in a list that always scrolls. */
import { useState } from "react";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";
import { ScreenAdapterUtil } from "../../style/screen_adapter_util";
import { AppNetworkImage } from "../app_network_image";
import { fullImageDisplaySize } from "./app_photo_gallery_bean";

export interface AppImageFullViewProps {
  url: string;
  width: number;
  height: number;
}

export function AppImageFullView(props: AppImageFullViewProps) {
  // Worked out once, when the view starts (design pixels: the kit scales them).
  const [size] = useState(() => fullImageDisplaySize(DESIGN_WIDTH, props.width, props.height));
  return (
    <div
      data-testid="image-full-view"
      style={{
        height: "100%",
        overflowY: "scroll",
        padding: `0 ${w(15)} ${ScreenAdapterUtil.bottomBarHeight}px`,
        boxSizing: "border-box",
      }}
    >
      <AppNetworkImage url={props.url} width={size.width} height={size.height} />
    </div>
  );
}
