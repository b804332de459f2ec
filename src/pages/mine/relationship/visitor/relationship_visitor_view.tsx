/** `RelationshipVisitorView`, the page "访客": the visitors of the signed-in user's home page. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import type { UserVisitorList } from "../../../../models/user/user_visitor_model";
import { appRelationshipVisitorDeps } from "../relationship_deps";
import { RELATIONSHIP_ROW_HEIGHT } from "../relationship_item_view";
import { RelationshipVisitorController } from "./relationship_visitor_controller";

const INDICATOR = "#FF999999";

/** `RelationshipVisitorItemView`: only the avatar reacts to taps. */
export const RelationshipVisitorItemView = observer(function RelationshipVisitorItemView(props: {
  visitor: UserVisitorList;
  onTapAvatar: () => void;
}) {
  const v = props.visitor;
  return (
    <div
      data-testid="visitor-row"
      data-user-id={v.userId === undefined ? "" : String(v.userId)}
      style={{
        height: w(RELATIONSHIP_ROW_HEIGHT),
        boxSizing: "border-box",
        padding: ws(0, 15),
        display: "flex",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        data-testid="visitor-avatar"
        aria-label={v.nickname || tr("访客")}
        onClick={props.onTapAvatar}
        style={{ border: 0, padding: 0, background: "none", flexShrink: 0, cursor: "pointer" }}
      >
        <UserAvatar
          avatarUrl={v.headPicture}
          dressPicture={v.dressPicture}
          width={50}
          height={50}
          borderRadius={25}
        />
      </button>
      <span style={{ width: w(10), flexShrink: 0 }} />
      <span
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
      >
        <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            <UserNickname
              text={v.nickname ?? ""}
              style={{ fontSize: 14, fontWeight: 500, color: "#FF000000" }}
              nicknameColor={v.nobilityInfo?.nicknameColor}
            />
          </span>
          <span
            data-testid="visitor-time"
            style={{ fontSize: w(10), color: color("#FF999999"), whiteSpace: "nowrap", flexShrink: 0 }}
          >
            {v.datetime ?? ""}
          </span>
        </span>
        <span
          style={{
            marginTop: w(4),
            fontSize: w(12),
            color: color("#FF666666"),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {v.signature ?? ""}
        </span>
      </span>
    </div>
  );
});

export const RelationshipVisitorContent = observer(function RelationshipVisitorContent(props: {
  controller: RelationshipVisitorController;
  onBack: () => void;
}) {
  const c = props.controller;
  const rows = c.list.rows;
  return (
    <AppPageScaffold title={tr("访客")} onBack={props.onBack} testId="visitor">
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <SimpleEasyRefresher
            testId="visitor-empty"
            controller={c.list.refresh}
            indicatorColor={INDICATOR}
            onRefresh={() => c.onRefresh()}
            child={<NotDataWidget />}
          />
        ) : (
          <SimpleEasyRefresher
            testId="visitor-list"
            controller={c.list.refresh}
            indicatorColor={INDICATOR}
            onRefresh={() => c.onRefresh()}
            onLoad={() => c.onLoad()}
            list={{
              count: rows.length,
              computeItemKey: (i) => `${String(rows[i]?.userId ?? "")}-${i}`,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              itemContent: (i) => {
                const visitor = rows[i];
                if (!visitor) return null;
                return (
                  <RelationshipVisitorItemView
                    visitor={visitor}
                    onTapAvatar={() => c.routerToUserHomepage(visitor)}
                  />
                );
              },
            }}
          />
        )}
      </div>
    </AppPageScaffold>
  );
});

export const RelationshipVisitorView = observer(function RelationshipVisitorView() {
  const route = useAppRoute("/mine/visitor");
  const c = useController(
    RelationshipVisitorController,
    () => new RelationshipVisitorController(appRelationshipVisitorDeps()),
  );
  return <RelationshipVisitorContent controller={c} onBack={() => route.close()} />;
});
