/** The app's MQTT stream and confirmation for the line-mic panel. */
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { showLineMicExitTips } from "./line_mic_exit_tips_view";
import type { LineMicPanelDeps } from "./line_mic_panel_controller";

export const appLineMicPanelDeps: LineMicPanelDeps = {
  mqttUpdates: () => MqttUtil.instance.updates,
  confirmLeave: () => showLineMicExitTips(),
};
