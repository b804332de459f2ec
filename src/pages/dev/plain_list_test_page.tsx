/**
 * Sandbox builds only ("/__plainList?rows=<n>&height=<CSS pixels>"): a plain virtualised list of n rows
 * of one height, each a line of text, scrolled by the list benchmarks as the baseline of every list.
 */
import { Virtuoso } from "react-virtuoso";
import { observer, useRoute } from "../../kit";

export const PlainListTestPage = observer(function PlainListTestPage() {
  const route = useRoute();
  const rows = Math.max(0, Number(route.parameters.rows) || 0);
  const height = Number(route.parameters.height ?? 0);
  return (
    <Virtuoso
      data-testid="plain-list"
      style={{ height: "100%", background: "#FFFFFF" }}
      totalCount={rows}
      // The lists' own reach beyond the viewport (the refresh wrapper's).
      increaseViewportBy={400}
      itemContent={(i) => (
        <div data-testid="plain-row" style={{ height, padding: "0 15px", fontSize: 14 }}>
          {`第 ${i + 1} 行`}
        </div>
      )}
    />
  );
});
