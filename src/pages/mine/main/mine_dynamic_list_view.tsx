/** The mine tab's "动态" list: the own moments' cards with pull-to-refresh and load-more, or the empty view. */
import { tr } from "../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { MomentsItemModel } from "../../../models/moments/moments_item_model";
import { MineDynamicImageItemView, MineDynamicVideoItemView } from "./components/mine_dynamic_item_views";
import type { MineDynamicListController } from "./mine_dynamic_list_controller";

function Card(props: { moment: MomentsItemModel; controller: MineDynamicListController }) {
  const { moment } = props;
  const card =
    moment.type === "1" ? (
      <MineDynamicImageItemView moment={moment} />
    ) : moment.type === "2" ? (
      <MineDynamicVideoItemView moment={moment} />
    ) : null;
  if (!card) return <div data-testid={`mine-moment-${moment.dynamicId ?? ""}`} />;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holding buttons of its own cannot be a button
    <div
      role="button"
      tabIndex={0}
      data-testid={`mine-moment-${moment.dynamicId ?? ""}`}
      onClick={() => void props.controller.openDetail(moment)}
      onKeyDown={(e) => {
        if (e.key === "Enter") void props.controller.openDetail(moment);
      }}
      style={{ cursor: "pointer" }}
    >
      {card}
    </div>
  );
}

export const MineDynamicListView = observer(function MineDynamicListView(props: {
  controller: MineDynamicListController;
}) {
  const c = props.controller;
  const rows = c.list.rows;
  if (rows.length === 0) {
    return (
      <div style={{ height: "100%", background: "#FFFFFF" }}>
        <SimpleEasyRefresher
          testId="mine-moments"
          controller={c.list.refresh}
          onRefresh={() => c.onRefresh()}
          child={
            <div
              data-testid="mine-moments-empty"
              style={{ height: "100%", boxSizing: "border-box", paddingTop: w(30) }}
            >
              <div style={{ height: w(200) }}>
                <NotDataWidget
                  tips={tr("你当前还没有发任何动态")}
                  backgroundColor="#00000000"
                  imageWidth={382 / 8}
                />
              </div>
            </div>
          }
        />
      </div>
    );
  }
  return (
    <div style={{ height: "100%", background: "#FFFFFF" }}>
      <SimpleEasyRefresher
        testId="mine-moments"
        controller={c.list.refresh}
        onRefresh={() => c.onRefresh()}
        onLoad={() => c.onLoad()}
        list={{
          count: rows.length,
          computeItemKey: (i) => rows[i]?.dynamicId ?? i,
          itemContent: (i) => {
            const moment = rows[i];
            return moment ? <Card moment={moment} controller={c} /> : null;
          },
        }}
      />
    </div>
  );
});
