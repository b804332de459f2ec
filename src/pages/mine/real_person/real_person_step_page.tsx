/** The verification step pages' scaffold, and the avatar and live-photo steps' page and controller. */
import type { ReactNode } from "react";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { observer, useController } from "../../../kit";
import { appRealPersonMediaDeps, type RealPersonMediaDeps } from "./real_person_media_deps";
import type { PictureStepKind, RealPersonPictureStepController } from "./real_person_picture_step_controller";
import { RealPersonBottomButton, RealPersonCustomerButton } from "./real_person_widgets";

/** A step page ("real-person-<step>"): the step's title with back, the customer-service icon, its body. */
export const RealPersonStepScaffold = observer(function RealPersonStepScaffold(props: {
  step: string;
  title: string;
  onBack: () => void;
  bottomSafe?: boolean;
  children: ReactNode;
}) {
  return (
    <AppPageScaffold
      testId={`real-person-${props.step}`}
      titleTestId={`real-person-${props.step}-title`}
      title={props.title}
      onBack={props.onBack}
      action={<RealPersonCustomerButton />}
      bottomSafe={props.bottomSafe}
    >
      {props.children}
    </AppPageScaffold>
  );
});

/** A picture step's page: the materials until a picture was accepted, then the result; the bottom button. */
export const RealPersonPictureStepPage = observer(function RealPersonPictureStepPage(props: {
  step: string;
  c: RealPersonPictureStepController<unknown>;
  onBack: () => void;
  materials: ReactNode;
  result: ReactNode;
  /** Between the body and the button. */
  note?: ReactNode;
}) {
  const c = props.c;
  return (
    <RealPersonStepScaffold step={props.step} title={c.title} onBack={props.onBack}>
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        {c.step === "prepare" ? props.materials : props.result}
      </div>
      {props.note}
      <RealPersonBottomButton
        testId={`real-person-${props.step}-bottom`}
        title={c.bottomTitle}
        onTap={() => c.onTapBottom()}
      />
    </RealPersonStepScaffold>
  );
});

/** The picture step's controller of a page, owned by its route; closing the step closes the route. */
export function usePictureStepController<M, C extends RealPersonPictureStepController<M>>(
  Kind: new (kind: PictureStepKind<M>, title: string, deps: RealPersonMediaDeps) => C,
  kind: PictureStepKind<M>,
  route: { arguments: { title?: string } | undefined; close(): void },
): C {
  return useController(
    Kind,
    () =>
      new Kind(
        kind,
        route.arguments?.title ?? "",
        appRealPersonMediaDeps(() => route.close()),
      ),
  );
}
