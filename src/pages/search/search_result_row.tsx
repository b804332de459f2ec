/** A row of the search results: the picture, a column of its texts and what ends the row; a tap opens it. */
import type { ReactNode } from "react";
import { TapBox } from "../../common/widgets/tap_box";
import { w, ws } from "../../kit/screen/units";

export const SEARCH_ROW_HEIGHT = 90;

export function SearchResultRow(props: {
  testId: string;
  onTap: () => void;
  picture: ReactNode;
  /** The space between the texts. */
  gap: number;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <TapBox
      testId={props.testId}
      onTap={props.onTap}
      style={{
        height: w(SEARCH_ROW_HEIGHT - 10),
        marginBottom: w(10),
        padding: ws(0, 15),
        display: "flex",
        alignItems: "center",
        contentVisibility: "auto",
      }}
    >
      {props.picture}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(12),
          display: "flex",
          flexDirection: "column",
          gap: w(props.gap),
        }}
      >
        {props.children}
      </div>
      {props.trailing}
    </TapBox>
  );
}
