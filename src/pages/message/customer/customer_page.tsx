/** "客服": the chat with the service account, topped with the self-help question cards. */
import { AppNavigation, useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import {
  type ImChatUITheme,
  ImChatUIThemeProvider,
  ImInputQuickPanelType,
  privateChatUITheme,
} from "../../../common/widgets/im/im_chat_ui_theme";
import { ImMessageView } from "../../../common/widgets/im/im_message_view";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { appCustomerDeps, type CustomerAnswerRun, CustomerController } from "./customer_controller";

const LINK = "#3A7BFF";

/**
 * The keys after the spread replace those of the private chat theme, and the rest is inherited. As
 * a module constant it is the same object on each render of the page.
 */
const CUSTOMER_THEME: ImChatUITheme = {
  ...privateChatUITheme,
  hintText: "请输入消息内容",
  quickPanelItems: [ImInputQuickPanelType.voice, ImInputQuickPanelType.picture, ImInputQuickPanelType.camera],
};

/**
 * Given to the controller as its `richText`, so it runs when an answer card is created and its
 * element is stored in that message's `answer_str`. The runs do not change after that, which makes
 * their index good enough as a key. Plain runs need `pre-wrap`, as HTML would otherwise collapse
 * the double spaces around a link.
 */
function answerText(runs: readonly CustomerAnswerRun[], onLink: (url: string) => void, onManual: () => void) {
  return (
    <div data-testid="customer-answer" style={{ lineHeight: 1.5, overflowWrap: "anywhere" }}>
      {runs.map((r, i) =>
        r.kind === "plain" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no key of their own
          <span key={i} style={{ whiteSpace: "pre-wrap" }}>
            {r.text}
          </span>
        ) : (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: runs have no key of their own
            key={i}
            type="button"
            data-testid={r.kind === "link" ? "customer-answer-link" : "customer-answer-manual"}
            onClick={(e) => {
              // Keeps the click from also reaching React handlers on the elements around the card.
              e.stopPropagation();
              // A link run's text is also its address. Plain runs were drawn as spans above, so
              // the other case here can only be the agent run.
              if (r.kind === "link") onLink(r.text);
              else onManual();
            }}
            style={{
              border: 0,
              padding: 0,
              background: "none",
              font: "inherit",
              color: LINK,
              textDecoration: r.kind === "link" ? "underline" : "none",
              cursor: "pointer",
              textAlign: "start",
              overflowWrap: "anywhere",
            }}
          >
            {r.kind === "manual" ? tr(r.text) : r.text}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * Connects the controller to the route and the message view. The view hands over its scroll
 * action, then reports the first fetch, which brings the top question card, and later reports taps
 * on entries and avatars.
 */
export const CustomerPage = observer(function CustomerPage() {
  const route = useAppRoute("/message/customer");
  const c = useController(
    CustomerController,
    () =>
      new CustomerController(
        appCustomerDeps(
          // Not while the page is first drawn: the controller asks for it from its start.
          () => void Promise.resolve().then(() => route.close()),
          answerText,
          (url) => void AppNavigation.toNamed("/web/get", { arguments: { url, title: tr("详情") } }),
          (userId) => void CheckRouterUserHomepage.router(userId),
        ),
      ),
  );
  // The constructor sets the profile and the list controller together or leaves both unset, so
  // neither needs to be observable. Without them the body stays empty while the controller shows
  // its toast and closes the page.
  const profile = c.profile;
  const list = c.listController;
  // Read during render so that the observer redraws the label when the flag turns on and again
  // when it runs out. The button stays enabled meanwhile, and a tap then only brings a toast.
  const manual = c.isConnectManualCustomer;
  return (
    <AppPageScaffold
      title={tr("客服")}
      onBack={() => route.close()}
      testId="customer-page"
      background="#F5F5F5"
      action={
        <button
          type="button"
          data-testid="customer-manual"
          onClick={() => c.connectManualCustomer()}
          style={{
            border: 0,
            background: "none",
            padding: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <AssetImage path="assets/images/message/customer/manual.png" width={24} height={24} />
          <span style={{ fontSize: w(10), color: "#333" }}>{manual ? tr("已转人工") : tr("转人工")}</span>
        </button>
      }
    >
      {profile && list ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ImChatUIThemeProvider theme={CUSTOMER_THEME}>
            <ImMessageView
              profile={profile}
              messageListController={list}
              isFetchFromServer={false}
              onUIActionCreated={(a) => c.onUIActionCreated(a)}
              onAvatarTap={(m) => c.onAvatarTap(m)}
              onFirstFetchComplete={() => void c.onFirstFetchComplete()}
              onMessageWithAloneParamTap={(m, entry) => void c.onMessageWithAloneParamTap(m, entry)}
            />
          </ImChatUIThemeProvider>
        </div>
      ) : null}
    </AppPageScaffold>
  );
});
