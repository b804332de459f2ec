export {
  attachScreenMetrics,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type Insets,
  ScreenMetrics,
  screenMetrics,
} from "./screen_metrics";
export { ScreenScaleRoot } from "./screen_scale_root";
export { color, WIDTH_FACTOR_VAR, w, ws } from "./units";
