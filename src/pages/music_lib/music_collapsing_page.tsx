/**
 * The frame of the playlist and singer pages: a header 300 high over the page's picture that collapses
 * to 60 as the list scrolls (it sticks at 60), a back arrow that stays at the top left, then the rows.
 */
import type { ReactNode } from "react";
import { AppNetworkImage } from "../../common/widgets/app_network_image";
import { BackButton, BackChevron } from "../../common/widgets/back_chevron";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";

export const MusicCollapsingPage = observer(function MusicCollapsingPage(props: {
  testId: string;
  picture: string;
  onBack: () => void;
  /** Laid over the header's bottom edge. */
  band?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ position: "absolute", inset: 0, background: color("#FFFFFFFF") }}
    >
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <div style={{ position: "sticky", top: w(60 - 300), height: w(300), zIndex: 1, overflow: "hidden" }}>
          <AppNetworkImage url={props.picture} width={382} height={300} fit="cover" />
          {props.band}
        </div>
        {props.children}
      </div>
      <BackButton
        testId={`${props.testId}-back`}
        onTap={props.onBack}
        style={{
          position: "absolute",
          zIndex: 2,
          left: w(8),
          top: `calc(env(safe-area-inset-top, 0px) + ${w(10)})`,
          width: w(40),
          height: w(40),
          borderRadius: w(20),
          background: color("#40000000"),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BackChevron stroke="#FFFFFF" />
      </BackButton>
    </div>
  );
});
