/**
 * "/web/get": the general in-app web page for a URL. A page of the product's own origins on the app's
 * origin is shown in a frame whose navigations are watched for the page-to-app markers; any other page
 * is offered in a new browser tab, where it cannot drive the app. An address that cannot be loaded is
 * said so on the page.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { appFeedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { showAppAlertDialog } from "../../../common/widgets/app_alert_dialog";
import { TITLE_COLOR } from "../../../common/widgets/kit_look";
import { useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import { WebPageScaffold } from "../components/web_page_scaffold";
import { buyMonthlyCard } from "./monthly_card_purchase";
import { reloadFrame, watchFrame } from "./web_frame_watcher";
import { WebGetController } from "./web_get_controller";
import { httpOrigin, trustedOrigins, webOpenMode } from "./web_origin_policy";

/** Asks before a purchase: "订单确认" with "取消" and "立即支付". */
function confirmPurchase(): Promise<boolean> {
  // Settles exactly once, with true only from the confirm button. The controller awaits this
  // promise while its busy flag is set, so a path that never settled would make it ignore every
  // later pay request.
  return new Promise((resolve) => {
    // Tells a button press apart from a dialog that closed without one.
    let answered = false;
    void showAppAlertDialog(
      {
        width: DESIGN_WIDTH - 86,
        padding: { top: 20, right: 15, bottom: 15, left: 15 },
        contentMargin: { top: 10, bottom: 20 },
        title: tr("订单确认"),
        confirmText: tr("立即支付"),
        onCancel: () => {
          answered = true;
          resolve(false);
        },
        onConfirm: () => {
          answered = true;
          resolve(true);
        },
      },
      { barrierDismissible: true },
    ).then(() => {
      // Covers a dialog closed without either callback, which the dismissible barrier permits; it
      // counts as declining.
      if (!answered) resolve(false);
    });
  });
}

/** The progress bar: shown only while the progress is above 0 and below 100. */
export const WebProgressBar = observer(function WebProgressBar(props: { controller: WebGetController }) {
  // Read inside the observer, so a progress change re-renders this bar without the page around it
  // having to read the value.
  const p = props.controller.progress;
  // Undefined means no load is being tracked and 0 means one has just started; neither has any
  // width to show.
  if (p === undefined || p <= 0 || p >= 100) return null;
  return (
    <div data-testid="web-progress" style={{ height: w(2), background: color("#FFE0E0E0"), flexShrink: 0 }}>
      <div style={{ width: `${p}%`, height: "100%", background: color("#FF73C1") }} />
    </div>
  );
});

/**
 * Ties the route, the controller and the frame together: the controller decides what a navigation
 * means, and the callbacks given to it here carry that out on the route, the dialog and the frame.
 */
export const WebGetView = observer(function WebGetView() {
  const route = useAppRoute("/web/get");
  const frame = useRef<HTMLIFrameElement>(null);
  // Read once and kept in state, so the trusted set and the choice between frame and tab work from
  // the same origin on every render.
  const [appOrigin] = useState(() => location.origin);
  // Passing undefined selects the configured setting through the parameter's default, while the
  // origin that "self" stands for is given explicitly.
  const [trusted] = useState(() => trustedOrigins(undefined, appOrigin));
  const controller = useController(WebGetController, () => {
    const c: WebGetController = new WebGetController(route.arguments ?? { url: "" }, {
      trusted,
      close: () => route.close(),
      openHomepage: (uid) => void CheckRouterUserHomepage.router(uid),
      feedback: appFeedback,
      confirmPurchase,
      purchase: () => buyMonthlyCard(),
      // The ref is read when the reload is asked for, not when the controller is built, because
      // the frame has not been rendered at that point. Without a frame nothing is reloaded.
      // `c.url` is used only when the frame's own address cannot be read.
      reload: () => {
        if (frame.current) reloadFrame(frame.current, c.url);
      },
    });
    return c;
  });
  const valid = controller.canLoad && httpOrigin(controller.url) !== undefined;
  // Undefined for an address that cannot be loaded. For a loadable one, a trusted page on
  // `appOrigin` gives "frame"; a trusted page on another origin gives "tab", just like an
  // untrusted one.
  const mode = valid ? webOpenMode(controller.url, trusted, appOrigin) : undefined;

  // Runs after the render is committed, so the ref already holds the frame when the mode is
  // "frame".
  useEffect(() => {
    if (!valid) LogUtil.d(`[WebGetView] - cannot show the address: ${controller.url}`);
    const el = frame.current;
    if (mode !== "frame" || !el) return;
    // Must come before `watchFrame`, which may report an already loaded page as finished straight
    // away. In the other order the progress would be set back to 0 after it had been cleared.
    controller.onPageStarted(controller.url);
    // The controller itself serves as the handlers, so its method names and signatures must keep
    // matching `FrameWatchHandlers`. The returned stopper is the effect's cleanup and removes the
    // listeners on unmount or before the effect runs again.
    return watchFrame(el, controller);
  }, [controller, mode, valid]);

  // Exactly one of the three bodies below the bar is rendered: the frame, the notice for an
  // invalid address, or the link to a new tab. `mode` is undefined precisely when `valid` is
  // false, which keeps them exclusive.
  return (
    <WebPageScaffold testId="web-get-view" title={controller.title} onBack={() => route.close()}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <WebProgressBar controller={controller} />
        {mode === "frame" && (
          <iframe
            ref={frame}
            data-testid="web-get-frame"
            title={controller.title ?? ""}
            src={controller.url}
            style={{ flex: 1, width: "100%", border: "none", background: "transparent" }}
          />
        )}
        {!valid && (
          <p
            data-testid="web-get-invalid"
            role="alert"
            style={{
              margin: `${w(120)} ${w(30)} 0`,
              textAlign: "center",
              fontSize: w(15),
              lineHeight: 1.5,
              color: color(TITLE_COLOR),
            }}
          >
            {tr("网页地址无效，无法打开")}
          </p>
        )}
        {mode === "tab" && (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <a
              data-testid="web-get-open-tab"
              href={controller.url}
              target="_blank"
              rel="noopener noreferrer"
              style={{ fontSize: w(16), color: color(TITLE_COLOR) }}
            >
              {tr("打开")}
            </a>
          </div>
        )}
      </div>
    </WebPageScaffold>
  );
});
