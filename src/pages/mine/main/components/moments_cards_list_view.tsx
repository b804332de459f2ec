/**
 * A user's own time line of moment cards with pull-to-refresh and load-more, or the empty view: the mine
 * tab's "动态" list and the user home page's moments tab.
 */

import { tr } from "../../../../common/transitions/tr";
import type { PagedList } from "../../../../common/utils/refresh/paged_list";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { TapRow } from "../../../../common/widgets/tap_row";
import { observer } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import type { MomentsItemModel } from "../../../../models/moments/moments_item_model";
import type { MomentsListModel } from "../../../../models/moments/moments_list_model";
import { MineDynamicImageItemView, MineDynamicVideoItemView } from "./mine_dynamic_item_views";

/**
 * What a page must supply to use this view. The page owns the paged list and decides how to
 * refresh, load more and open a moment; the view only reads list.rows and forwards the gestures.
 */
export interface MomentsCardsListController {
  readonly list: PagedList<MomentsListModel, MomentsItemModel>;
  onRefresh(): Promise<void>;
  onLoad(): Promise<void>;
  openDetail(moment: MomentsItemModel): Promise<void>;
}

export interface MomentsCardsListProps {
  controller: MomentsCardsListController;
  /** "mine" or "homepage": the list is "<prefix>-moments", a card "<prefix>-moment-<id>". */
  testIdPrefix: string;
  /** The empty view's text, already translated. */
  emptyTips: string;
  emptyImageWidth: number;
}

/**
 * Picks the card by the moment's type, which is a string: "1" for pictures, "2" for video. No card
 * deps are passed, so both cards fall back to the app's own.
 */
const Card = observer(function Card(props: {
  moment: MomentsItemModel;
  controller: MomentsCardsListController;
  testId: string;
}) {
  const { moment } = props;
  const card =
    moment.type === "1" ? (
      <MineDynamicImageItemView moment={moment} />
    ) : moment.type === "2" ? (
      <MineDynamicVideoItemView moment={moment} />
    ) : null;
  // A moment of another type, or with none, still gets an element, so each row in the list has
  // something to render and keeps its test id. It is empty and does not react to taps.
  if (!card) return <div data-testid={props.testId} />;
  // The label uses || rather than ??, so a moment with empty text is also announced with the
  // fallback word.
  return (
    <TapRow
      testId={props.testId}
      label={moment.content || tr("详情")}
      onTap={() => void props.controller.openDetail(moment)}
    >
      {card}
    </TapRow>
  );
});

export const MomentsCardsListView = observer(function MomentsCardsListView(props: MomentsCardsListProps) {
  const c = props.controller;
  // Read inside the observer, so the first rows arriving, or the last one being removed, switches
  // between the empty view and the list.
  const rows = c.list.rows;
  const prefix = props.testIdPrefix;
  // The refresher gets either a single child or a list, never both. Pull-to-refresh works in both
  // cases, so an empty time line can be reloaded, while load-more is passed only when there are
  // rows to continue from.
  return (
    <div style={{ height: "100%", background: "#FFFFFF" }}>
      <SimpleEasyRefresher
        testId={`${prefix}-moments`}
        controller={c.list.refresh}
        onRefresh={() => c.onRefresh()}
        {...(rows.length === 0
          ? {
              child: (
                <div
                  data-testid={`${prefix}-moments-empty`}
                  // Within a collapsing page, the tab's top part is what shows while the header is expanded.
                  style={{ height: "100%", boxSizing: "border-box", paddingTop: w(30) }}
                >
                  <div style={{ height: w(200) }}>
                    <NotDataWidget
                      tips={props.emptyTips}
                      backgroundColor="#00000000"
                      imageWidth={props.emptyImageWidth}
                    />
                  </div>
                </div>
              ),
            }
          : {
              onLoad: () => c.onLoad(),
              list: {
                count: rows.length,
                // Keyed by id, so a card keeps its identity when rows above it are added or
                // removed. The index is used only when a moment has no id.
                computeItemKey: (i: number) => rows[i]?.dynamicId ?? i,
                itemContent: (i: number) => {
                  // An index without a row, for example one requested just as the list shrinks,
                  // renders nothing instead of failing.
                  const moment = rows[i];
                  return moment ? (
                    <Card
                      moment={moment}
                      controller={c}
                      testId={`${prefix}-moment-${moment.dynamicId ?? ""}`}
                    />
                  ) : null;
                },
              },
            })}
      />
    </div>
  );
});
