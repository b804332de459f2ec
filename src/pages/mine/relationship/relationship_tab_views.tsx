/**
 * The three tabs of the follow lists page, one design: the rows with pull-to-refresh and load-more, or
 * the empty view with pull-to-refresh only. Each makes its controller when it is built and closes it when
 * it goes, so a tab built anew loads its first page again.
 */
import type { ReactNode } from "react";
import { tr } from "../../../common/transitions/tr";
import type { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { PersonRowStandIn } from "../../../common/widgets/list_stand_ins";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer, useViewController } from "../../../kit";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { RelationshipItemView } from "./relationship_item_view";
import type { RelationshipTabKind } from "./relationship_rules";
import { RelationshipTabController, type RelationshipTabDeps } from "./relationship_tab_controller";

export interface RelationshipTabViewProps {
  deps: () => RelationshipTabDeps;
  /** Tests hand in a controller of their own. */
  controller?: () => RelationshipTabController;
}

const BOTTOM_SAFE = <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />;

/**
 * A row while the list is flung.
 */
export function relationshipRowStandIn(_index: number, height: number): ReactNode {
  return <PersonRowStandIn height={height} avatar={50} />;
}

/**
 * Rows of people, or the empty view while there are none: pull-to-refresh always, load-more where the
 * list has more pages; a drag takes the focus from the search field.
 */
export const RelationshipRows = observer(function RelationshipRows(props: {
  testIds: { list: string; empty: string };
  rows: readonly UserFriendModel[];
  refresh: EasyRefreshController;
  onRefresh: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  onDragStart: () => void;
  isFollow: (row: UserFriendModel) => boolean;
  busy: (row: UserFriendModel) => boolean;
  onTapUser: (row: UserFriendModel) => void;
  onTapButton: (row: UserFriendModel) => void;
}) {
  const { rows } = props;
  if (rows.length === 0)
    return (
      <SimpleEasyRefresher
        testId={props.testIds.empty}
        controller={props.refresh}
        onRefresh={() => props.onRefresh()}
        child={<NotDataWidget tips={tr("暂无数据")} />}
      />
    );
  return (
    <SimpleEasyRefresher
      testId={props.testIds.list}
      controller={props.refresh}
      onRefresh={() => props.onRefresh()}
      onLoad={props.onLoad}
      onDragStart={props.onDragStart}
      list={{
        count: rows.length,
        computeItemKey: (i) => `${rows[i]?.uid ?? ""}-${i}`,
        trailing: BOTTOM_SAFE,
        seekPlaceholder: relationshipRowStandIn,
        itemContent: (i) => {
          const row = rows[i];
          if (!row) return null;
          return (
            <RelationshipItemView
              model={row}
              isFollow={props.isFollow(row)}
              busy={props.busy(row)}
              onTap={() => props.onTapUser(row)}
              onTapButton={() => props.onTapButton(row)}
            />
          );
        },
      }}
    />
  );
});

export const RelationshipTabContent = observer(function RelationshipTabContent(props: {
  controller: RelationshipTabController;
}) {
  const c = props.controller;
  const testId = `relationship-tab-${c.kind}`;
  return (
    <RelationshipRows
      testIds={{ list: testId, empty: `${testId}-empty` }}
      rows={c.list.rows}
      refresh={c.list.refresh}
      onRefresh={() => c.onRefresh()}
      onLoad={() => c.onLoad()}
      onDragStart={() => c.unfocus()}
      isFollow={(row) => c.offersFollow(row)}
      busy={(row) => c.isPending(row)}
      onTapUser={(row) => c.onTapUser(row)}
      onTapButton={(row) => void c.toggleFollow(row)}
    />
  );
});

function useTab(kind: RelationshipTabKind, props: RelationshipTabViewProps): RelationshipTabController {
  return useViewController(props.controller ?? (() => new RelationshipTabController(kind, props.deps())));
}

/** "全部扩列": the people the user has interacted with. */
export const RelationShipExpListView = observer(function RelationShipExpListView(
  props: RelationshipTabViewProps,
) {
  return <RelationshipTabContent controller={useTab("interact", props)} />;
});

/** "我关注的": the people the user follows. */
export const RelationShipFollowListView = observer(function RelationShipFollowListView(
  props: RelationshipTabViewProps,
) {
  return <RelationshipTabContent controller={useTab("follow", props)} />;
});

/** "我的粉丝": the user's fans. */
export const RelationShipFansListView = observer(function RelationShipFansListView(
  props: RelationshipTabViewProps,
) {
  return <RelationshipTabContent controller={useTab("fans", props)} />;
});
