/** `RelationshipVisitorView`, the page "访客": the visitors of the signed-in user's home page. */
import { memo, type ReactNode } from "react";
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { PersonRowStandIn } from "../../../../common/widgets/list_stand_ins";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../../kit";
import type { UserVisitorList } from "../../../../models/user/user_visitor_model";
import { appRelationshipVisitorDeps } from "../relationship_deps";
import { RelationshipVisitorController } from "./relationship_visitor_controller";
import "./relationship_visitor_view.css";

const INDICATOR = "#FF999999";
const NICKNAME = { fontSize: 14, fontWeight: 500, color: "#FF000000" } as const;

/** A visitor's row in the list; drawn again only when its visitor changes, not as the list scrolls. */
const VisitorRow = memo(function VisitorRow(props: {
  visitor: UserVisitorList;
  c: RelationshipVisitorController;
}) {
  const { visitor, c } = props;
  // The tap closure is made inside the memoised row. Passed in as a prop it would be a new
  // function at every render of the list, and `memo`, which compares `visitor` and `c` by
  // identity, would never skip a row.
  return (
    <RelationshipVisitorItemView visitor={visitor} onTapAvatar={() => c.routerToUserHomepage(visitor)} />
  );
});

/**
 * Drawn in place of a row while the list is being scrolled quickly. It takes the height the list
 * gives it, and its avatar size of 50 matches the real row's, so the layout does not jump when the
 * row appears.
 */
function visitorStandIn(_index: number, height: number): ReactNode {
  return <PersonRowStandIn height={height} avatar={50} />;
}

/** `RelationshipVisitorItemView`: only the avatar reacts to taps. */
export const RelationshipVisitorItemView = observer(function RelationshipVisitorItemView(props: {
  visitor: UserVisitorList;
  onTapAvatar: () => void;
}) {
  const v = props.visitor;
  // Every field of a visitor may be missing. The label uses `||`, so an empty nickname also falls
  // back to the generic word and the button keeps an accessible name; the visible texts use `??`
  // and simply stay blank.
  return (
    <div
      data-testid="visitor-row"
      data-user-id={v.userId === undefined ? "" : String(v.userId)}
      className="visitor-row"
    >
      <button
        type="button"
        data-testid="visitor-avatar"
        aria-label={v.nickname || tr("访客")}
        onClick={props.onTapAvatar}
        className="visitor-row-avatar"
      >
        <UserAvatar
          avatarUrl={v.headPicture}
          dressPicture={v.dressPicture}
          width={50}
          height={50}
          borderRadius={25}
        />
      </button>
      <span className="visitor-row-gap" />
      <span className="visitor-row-texts">
        <span className="visitor-row-line">
          <span className="visitor-row-name">
            <UserNickname
              text={v.nickname ?? ""}
              style={NICKNAME}
              nicknameColor={v.nobilityInfo?.nicknameColor}
            />
          </span>
          <span data-testid="visitor-time" className="visitor-row-time">
            {v.datetime ?? ""}
          </span>
        </span>
        <span className="visitor-row-signature">{v.signature ?? ""}</span>
      </span>
    </div>
  );
});

export const RelationshipVisitorContent = observer(function RelationshipVisitorContent(props: {
  controller: RelationshipVisitorController;
  onBack: () => void;
}) {
  const c = props.controller;
  // The count, the keys and the items below all come from this one array, so they agree within a
  // render. It is also empty before the first reply, so the no-data widget is what the page holds
  // until then. Both refreshers take the same `c.list.refresh`, but only one of them is mounted at
  // a time. The empty one gets no `onLoad`, so a pull is the only way to load from it.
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
              // The index keeps keys distinct when a visitor occurs twice or has no id: user 7 at
              // positions 0 and 3 gives "7-0" and "7-3", and a row without an id at position 2
              // gives "-2". The price is that a row which moves to another position gets a new key
              // and is mounted again.
              computeItemKey: (i) => `${String(rows[i]?.userId ?? "")}-${i}`,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              seekPlaceholder: visitorStandIn,
              itemContent: (i) => {
                // An index outside the current rows yields undefined, which draws nothing rather
                // than failing inside the row.
                const visitor = rows[i];
                return visitor ? <VisitorRow visitor={visitor} c={c} /> : null;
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
  // The view supplies the app's real dependencies here, while `RelationshipVisitorContent` takes
  // any controller and so can be rendered without the route.
  const c = useController(
    RelationshipVisitorController,
    () => new RelationshipVisitorController(appRelationshipVisitorDeps()),
  );
  return <RelationshipVisitorContent controller={c} onBack={() => route.close()} />;
});
