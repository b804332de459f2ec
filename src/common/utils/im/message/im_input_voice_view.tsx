import type { ImInputRecordModel } from "./im_message_list_view_controller";

export function ImInputVoiceView(_props: { onRecord(record: ImInputRecordModel): void }) {
  return <div data-testid="chat-voice-panel" style={{ height: 300 }} />;
}
