/** "/web/fullImage": one long picture by URL, as wide as the screen and scrollable, under a title. */

import { useAppRoute } from "../../../common/routers/app_navigation";
import { ToolUtil } from "../../../common/utils/tool_util";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { WebPageScaffold } from "../components/web_page_scaffold";

export interface FullImageLayout {
  title: string;
  url: string | undefined;
  width: number;
  height: number;
}

function positive(value: unknown): number | undefined {
  try {
    const n = ToolUtil.parseToDouble(value);
    return n !== undefined && Number.isFinite(n) && n > 0 ? n : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The title, URL and drawn size (design pixels) of the argument: the screen's width, and the height in
 * the picture's proportion when both its pixel sizes are above 0; else 0 by 0.
 */
export function fullImageLayout(args: unknown, screenWidth: number = DESIGN_WIDTH): FullImageLayout {
  const layout: FullImageLayout = { title: "", url: undefined, width: 0, height: 0 };
  if (!isJsonObject(args)) return layout;
  if (typeof args.title === "string") layout.title = args.title;
  if (typeof args.url === "string") layout.url = args.url;
  if (args.width === undefined || args.height === undefined) return layout;
  const width = positive(args.width);
  const height = positive(args.height);
  if (width === undefined || height === undefined) return layout;
  return { ...layout, width: screenWidth, height: (screenWidth / width) * height };
}

export function QebFullImagePage() {
  const route = useAppRoute("/web/fullImage");
  const layout = fullImageLayout(route.arguments);
  return (
    <WebPageScaffold testId="qeb-full-image-page" title={layout.title} onBack={() => route.close()}>
      <div style={{ position: "absolute", inset: 0, overflowY: "scroll", overscrollBehavior: "contain" }}>
        {layout.width > 0 && (
          <AppNetworkImage url={layout.url} width={layout.width} height={layout.height} fit="cover" />
        )}
      </div>
    </WebPageScaffold>
  );
}
