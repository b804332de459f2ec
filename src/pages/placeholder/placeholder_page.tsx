/**
 * The page of a route whose screen is not built yet: it names the route and says so plainly. Each screen
 * replaces it in the route table when it is built.
 */

import { tr } from "../../common/transitions/tr";
import { observer, useRoute } from "../../kit";

/** The text shown on a screen that is not built yet (its source text, before translation). */
export const NOT_BUILT_YET = "该页面尚未建成";

export const PlaceholderPage = observer(function PlaceholderPage() {
  const { name } = useRoute();
  return (
    <main data-testid="placeholder-page" data-route={name ?? ""} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18, margin: "0 0 8px" }}>{name}</h1>
      <p style={{ color: "#666666", fontSize: 14 }}>{tr("该页面尚未建成")}</p>
    </main>
  );
});
