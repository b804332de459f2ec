/** "/mine/realPersonHead": the avatar step's samples, or the accepted picture, over the bottom button. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { HeadAuthTipsModel } from "../../../models/settings/head_auth_tips_model";
import { HEAD_STEP, RealPersonPictureStepController } from "./real_person_picture_step_controller";
import { usePickedFileUrl } from "./real_person_picture_url";
import { RealPersonPictureStepPage, usePictureStepController } from "./real_person_step_page";
import { RealPersonCallouts, RealPersonResult, RealPersonSampleRow } from "./real_person_widgets";

export const COMPLETE_ICON = "assets/images/videoChat/complete_icon.png";

/**
 * Fixes the type of the materials to HeadAuthTipsModel and gives the step a class of its own to
 * hand to usePictureStepController. It adds no behaviour: that comes from the base class and
 * HEAD_STEP.
 */
class RealPersonHeadController extends RealPersonPictureStepController<HeadAuthTipsModel> {}

/**
 * Supplies the head-specific parts, samples, result and note, and leaves the frame around them to
 * RealPersonPictureStepPage. The materials are read here and passed down as a plain prop, so it is
 * this observer that re-renders when they arrive; until then the note is an empty string.
 */
export const RealPersonHeadPage = observer(function RealPersonHeadPage() {
  const route = useAppRoute("/mine/realPersonHead");
  const c = usePictureStepController(RealPersonHeadController, HEAD_STEP, route);
  return (
    <RealPersonPictureStepPage
      step="head"
      c={c}
      onBack={() => route.close()}
      materials={<HeadMaterials tips={c.materials} />}
      result={<HeadResult c={c} />}
      note={
        <div
          style={{ textAlign: "center", fontSize: w(11), color: color("#FF999999"), padding: `0 ${w(20)}` }}
        >
          {c.materials?.operateDesc ?? ""}
        </div>
      }
    />
  );
});

/**
 * Not an observer: it depends on its prop alone, so the parent has to pass new tips for the
 * samples to change.
 */
function HeadMaterials(props: { tips: HeadAuthTipsModel | undefined }) {
  if (!props.tips) return null;
  // Only the first big sample is used. With a missing or empty list this is undefined, and the
  // optional reads below then give a picture without a URL, no callouts and empty texts instead of
  // throwing.
  const big = props.tips.imageListBig?.[0];
  const texts = big?.textDesc ?? [];
  // The round sample is centred by left 50% and a margin of -75, half its width of 150. On the
  // full 375 it spans 112.5 to 262.5, which leaves room at both sides for the callouts. They are
  // placed from the left and right edges of this same box, so changing its width moves them
  // relative to the picture.
  return (
    <div
      data-testid="real-person-head-materials"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{ position: "relative", width: w(375), maxWidth: "100%", height: w(150), marginTop: w(20) }}
      >
        <div style={{ position: "absolute", left: "50%", marginLeft: w(-75), width: w(150), height: w(150) }}>
          <AppNetworkImage url={big?.image} width={150} height={150} borderRadius={75} />
        </div>
        <RealPersonCallouts
          texts={texts}
          places={[
            { left: w(40), top: w(10) },
            { right: w(30), top: w(40) },
            { right: w(30), top: w(90) },
          ]}
        />
      </div>
      <div style={{ fontSize: w(18), fontWeight: 500, color: "#000", marginTop: w(16), textAlign: "center" }}>
        {big?.subjectDesc ?? ""}
      </div>
      <div style={{ fontSize: w(11), color: color("#FF999999"), marginTop: w(6), textAlign: "center" }}>
        {big?.supplementaryDesc ?? ""}
      </div>
      <div style={{ marginTop: w(20), padding: `0 ${w(15)}`, width: "100%", boxSizing: "border-box" }}>
        <RealPersonSampleRow items={props.tips.imageListSmall} width={64} height={64} />
      </div>
    </div>
  );
}

/**
 * Takes the controller instead of a ready URL because it needs both the picked picture and
 * showImagePicker. The whole picture is the button, so a finished upload can be replaced by
 * tapping it.
 */
const HeadResult = observer(function HeadResult(props: { c: RealPersonHeadController }) {
  // While there is no URL for the picked file, a grey circle of the same size stands in, so the
  // layout holds and the tap keeps working.
  const url = usePickedFileUrl(props.c.picture);
  // The completion icon lies inside the button and is positioned against it, so tapping the icon
  // opens the picker as well. The images have an empty alt, which leaves the aria-label as the
  // button's only name.
  return (
    <RealPersonResult
      testId="real-person-head-result"
      paddingTop={40}
      picture={
        <button
          type="button"
          aria-label={tr("重新上传")}
          data-testid="real-person-head-picture"
          onClick={() => props.c.showImagePicker()}
          style={{ ...BUTTON_RESET, position: "relative", width: w(150), height: w(150) }}
        >
          {url ? (
            <img
              alt=""
              src={url}
              style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover" }}
            />
          ) : (
            <div
              style={{ width: "100%", height: "100%", borderRadius: "50%", background: color("#FFF3F4F8") }}
            />
          )}
          <img
            alt=""
            src={assetUrl(COMPLETE_ICON)}
            style={{ position: "absolute", right: 0, bottom: 0, width: w(40), height: w(40) }}
          />
        </button>
      }
      title={tr("上传完成")}
      hint={tr("上传五官清晰的照片，会更受欢迎哦")}
    />
  );
});
