/**
 * `UserEditHeaderSheetView`: the server's guide for an acceptable avatar (the example picture with up
 * to three caption labels, a title and a description) and "上传", which closes the sheet with true so
 * that the pick starts.
 */
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { Get, observer, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { AvatarGuide } from "./user_edit_controller";
import { CloseCross } from "./user_edit_sheet_frame";

/** Where the labels sit around the 150 × 150 picture: upper left, then two on the right. */
const LABEL_SPOTS = [
  { left: -60, top: 20 },
  { left: 140, top: 30 },
  { left: 140, top: 90 },
] as const;

/**
 * One caption pill, placed against the positioned 150 × 150 picture box that holds it. At 70 wide,
 * the pill at left -60 spans -60 to 10 and those at 140 span 140 to 210, so each overlaps the
 * picture's edge by 10. The size is fixed and the text stays on one line, so a longer caption is
 * cut off instead of widening the pill.
 */
function TipLabel(props: { text: string; spot: { left: number; top: number } }) {
  return (
    <span
      data-testid="user-edit-guide-tip"
      style={{
        position: "absolute",
        left: w(props.spot.left),
        top: w(props.spot.top),
        width: w(70),
        height: w(25),
        borderRadius: w(12.5),
        background: color("#CC222222"),
        color: "#fff",
        fontSize: w(13),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Labels pair up with texts by position: two texts take the upper left and upper right spots, five
 * texts still give three labels, and an empty list gives none. The parent of the labels must stay
 * `position: relative`, or the spots would be measured from the whole sheet.
 */
export const UserEditHeaderSheet = observer(function UserEditHeaderSheet(props: { guide: AvatarGuide }) {
  // The cross calls `close()` with no value and the upload button calls `close(true)`. That value
  // is the only thing that tells the two apart for the caller.
  const { close } = useRoute();
  const g = props.guide;
  // The height is fixed at 350, and the empty `flex: 1` box takes whatever the texts leave over,
  // which keeps the button at the bottom however short the description is.
  return (
    <div
      data-testid="user-edit-guide"
      style={{
        position: "relative",
        height: w(350),
        background: "#fff",
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        paddingTop: w(30),
      }}
    >
      <div style={{ position: "absolute", right: w(8), top: w(8) }}>
        <CloseCross testId="user-edit-guide-close" onTap={() => close()} />
      </div>
      <div style={{ position: "relative", width: w(150), height: w(150), flex: "none" }}>
        <AppNetworkImage url={g.image} width={150} height={150} fit="cover" borderRadius={10} />
        {LABEL_SPOTS.slice(0, Math.min(3, g.textDesc.length)).map((spot, i) => (
          <TipLabel key={`${spot.left}-${spot.top}`} text={g.textDesc[i] ?? ""} spot={spot} />
        ))}
      </div>
      <span style={{ marginTop: w(12), fontSize: w(18), fontWeight: 500, color: color("#FF000000") }}>
        {g.subjectDesc}
      </span>
      <span
        style={{
          marginTop: w(6),
          padding: `0 ${w(30)}`,
          textAlign: "center",
          fontSize: w(11),
          color: color("#FF999999"),
        }}
      >
        {g.operateDesc}
      </span>
      <div style={{ flex: 1 }} />
      <div style={{ width: "100%", boxSizing: "border-box", padding: `0 ${w(30)} ${w(20)}` }}>
        <AppThemeButton
          testId="user-edit-guide-upload"
          title={tr("上传")}
          height={44}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16 }}
          onTap={() => close(true)}
        />
      </div>
    </div>
  );
});

/** Shows the guide; true when "上传" was tapped. */
export async function showUserEditHeaderSheet(guide: AvatarGuide): Promise<boolean> {
  // The strict comparison turns a close without a value into false, so callers get a plain boolean
  // and start the pick only after the button was tapped.
  return (await Get.bottomSheet<boolean>(() => <UserEditHeaderSheet guide={guide} />)) === true;
}
