/**
 * Sandbox builds only ("/__fansList[?plain=1]"): the signed-in user's whole fans list, every page loaded
 * before it shows, as the fans tab draws it, or the same rows as plain text lines, for the benchmark's
 * scroll.
 */
import { useEffect, useState } from "react";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { observer, useRoute, useViewController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { appRelationshipTabDeps } from "./relationship_deps";
import { RELATIONSHIP_ROW_HEIGHT } from "./relationship_item_view";
import { RelationshipTabController } from "./relationship_tab_controller";
import { RelationshipTabContent } from "./relationship_tab_views";

export const RelationshipFansTestPage = observer(function RelationshipFansTestPage() {
  const route = useRoute();
  const plain = route.parameters.plain === "1";
  // The factory asks for the deps only when a controller is really made, not on every render.
  const c = useViewController(() => new RelationshipTabController("fans", appRelationshipTabDeps()));
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The flag belongs to this one run of the effect, so its cleanup ends only the loop that the
    // same run began.
    let stop = false;
    void (async () => {
      await c.firstLoad;
      // The tab's list says it has more on every page, so the end shows only as a load that adds
      // no rows. With 45 fans the count goes 20, 40, 45, 45 and the loop ends. Starting at -1 lets
      // the loop ask once more even after an empty first page. A failed load also leaves the count
      // unchanged, so it ends the loop too, and the page then shows the rows it has.
      for (let before = -1; !stop && c.list.rows.length !== before; ) {
        before = c.list.rows.length;
        await c.onLoad();
      }
      // After the cleanup has run, the state of a page that is gone stays untouched.
      if (!stop) setLoaded(true);
    })();
    return () => {
      stop = true;
    };
  }, [c]);
  const rows = c.list.rows;
  return (
    <div
      data-testid="fans-bench"
      data-loaded={loaded ? "true" : "false"}
      data-rows={rows.length}
      style={{ height: "100%", background: "#FFFFFF" }}
    >
      {!loaded ? null : plain ? (
        <SimpleEasyRefresher
          testId="relationship-tab-fans"
          controller={c.list.refresh}
          onRefresh={() => c.onRefresh()}
          onLoad={() => c.onLoad()}
          list={{
            count: rows.length,
            // The index alone is unique even when the server repeats a user on two pages.
            computeItemKey: (i) => i,
            itemContent: (i) => (
              <div style={{ height: w(RELATIONSHIP_ROW_HEIGHT), padding: `0 ${w(15)}`, fontSize: w(14) }}>
                {rows[i]?.nickname ?? ""}
              </div>
            ),
          }}
        />
      ) : (
        <RelationshipTabContent controller={c} />
      )}
    </div>
  );
});
