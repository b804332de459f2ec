/** "系统消息": the notices, each its time over a bubble beside the system picture; pull and load. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer, useController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { SystemMessageModel } from "../../../models/message/system_message_list_model";
import { SystemMessageController } from "./system_message_controller";

/**
 * One notice, with its time centred above the bubble. The time line has a minimum height, so a
 * notice without addTime keeps the same spacing. The content is shown as plain text: pre-wrap
 * keeps the line breaks the server sent, and overflowWrap breaks long unspaced text such as a URL
 * instead of letting it widen the bubble.
 */
export function SystemMessageItemView(props: { message: SystemMessageModel }) {
  return (
    <div data-testid="system-message-row" style={{ padding: ws(10, 15) }}>
      <div style={{ textAlign: "center", fontSize: w(12), color: color("#FF999999"), minHeight: w(16) }}>
        {props.message.addTime ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", marginTop: w(8), gap: w(10) }}>
        <span style={{ borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
          <AssetImage path="assets/images/message/system/system.png" width={40} height={40} />
        </span>
        <div
          style={{
            minWidth: 0,
            background: color("#FFF5F5F7"),
            borderRadius: `0 ${w(10)} ${w(10)} ${w(10)}`,
            padding: ws(10, 12),
            fontSize: w(14),
            color: color("#FF333333"),
            lineHeight: 1.5,
            overflowWrap: "anywhere",
            whiteSpace: "pre-wrap",
          }}
        >
          {props.message.content ?? ""}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the notices from the controller, which is created with its default server request. The two
 * branches differ in more than the view: the empty one passes no onLoad, so an empty page can only
 * be pulled to refresh, which asks for page 1 again. Once there are rows, loading is offered too,
 * and the controller never ends it.
 */
export const SystemMessagePage = observer(function SystemMessagePage() {
  const route = useAppRoute("/message/system");
  const c = useController(SystemMessageController, () => new SystemMessageController());
  const list = c.list;
  return (
    <AppPageScaffold title={tr("系统消息")} onBack={() => route.close()} testId="system-message-page">
      <div style={{ flex: 1, minHeight: 0 }}>
        {list.length === 0 ? (
          <SimpleEasyRefresher
            testId="system-message-list"
            controller={c.refreshController}
            onRefresh={c.onRefresh}
            child={
              <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
                <NotDataWidget />
              </div>
            }
          />
        ) : (
          <SimpleEasyRefresher
            testId="system-message-list"
            label={tr("系统消息")}
            controller={c.refreshController}
            onRefresh={c.onRefresh}
            onLoad={c.onLoad}
            list={{
              count: list.length,
              // Uses the list read in this render, the same one that gave the count, so the rows
              // and the count match. The check covers an index without a row, which draws nothing.
              itemContent: (i) => {
                const m = list[i];
                return m ? <SystemMessageItemView message={m} /> : null;
              },
              trailing: <div style={{ height: `max(${w(15)}, env(safe-area-inset-bottom, 0px))` }} />,
            }}
          />
        )}
      </div>
    </AppPageScaffold>
  );
});
