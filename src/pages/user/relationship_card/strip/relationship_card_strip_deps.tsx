/** The app's defaults of a card strip: the event bus and the unbind confirmation. */
import { tr } from "../../../../common/transitions/tr";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { showAppAlertDialog } from "../../../../common/widgets/app_alert_dialog";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import type { RelationshipCardStripDeps } from "./relationship_card_strip_controller";

/** Asks "是否解除此关系？" (screen width less 86); true for confirm. */
export async function confirmRelationshipRemove(): Promise<boolean> {
  let confirmed = false;
  await showAppAlertDialog({
    width: DESIGN_WIDTH - 86,
    padding: { left: 20, right: 20, top: 20, bottom: 20 },
    contentMargin: { top: 15, bottom: 25 },
    title: tr("提示"),
    content: tr("是否解除此关系"),
    contentAlign: "center",
    onConfirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}

export function appRelationshipCardStripDeps(
  requests: Pick<RelationshipCardStripDeps, "requestCards" | "deleteCard">,
): RelationshipCardStripDeps {
  return {
    ...requests,
    confirmDelete: confirmRelationshipRemove,
    eventBus: () => EventBusUtil.eventBus,
  };
}
