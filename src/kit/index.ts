/** The UI kit: everything screens use to declare routes, open them, and write controllers. */

export { observer } from "mobx-react-lite";
export { type AfterPaint, afterNextPaint } from "./after_paint";
export { type BackSource, ManualBackSource, WebHistoryBackSource } from "./back_source";
export { Controller, type Disposable } from "./controller";
export { ROOM_DIALOG, ROOM_SHEET, showBottomSheet, showDialog } from "./dialogs";
export { ErrorBoundary, type ErrorBoundaryProps, errorText, FailedView } from "./error_boundary";
export { Get, setAppNavigator } from "./get";
export { GetBuilder, type GetBuilderProps, useUpdateGroup } from "./get_builder";
export { KitLog, type KitLogSink } from "./kit_log";
export {
  type LeavingRoute,
  type NamedOptions,
  type NavigatorOptions,
  type OffAllOptions,
  type PushPageOptions,
  RouteNavigator,
  RouteNavigator as Navigator,
  type ToNamedOptions,
} from "./navigator";
export { NavigatorView, type NavigatorViewProps } from "./navigator_view";
export { type ClassKey, DependencyRegistry, type LazyPutOptions, type PutOptions } from "./registry";
export {
  type Bindings,
  type BottomSheetOptions,
  DEFAULT_BARRIER_COLOR,
  type DeferredBindings,
  type DialogOptions,
  deferredBinding,
  KitRoute,
  type Middleware,
  PAGE_TRANSITION_MS,
  type PopGuard,
  parseRouteName,
  type RedirectTarget,
  type RouteKind,
  type RoutePage,
  type RouteSettings,
} from "./route";
export {
  PopScope,
  type PopScopeProps,
  type RouteClose,
  RouteContext,
  type RouteScope,
  type UseRouteResult,
  useController,
  usePopScope,
  useRoute,
  useRouteClose,
} from "./route_context";
export { type RouteAware, RouteAwareObserver, type RouteObserver } from "./route_observer";
export { KeyedFlight, SingleFlight } from "./single_flight";
export { useIsMounted, useMountedState } from "./use_mounted_state";
export { useViewController } from "./use_view_controller";
