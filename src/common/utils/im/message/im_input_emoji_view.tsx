/** The emoji panel (filled in below). */
export interface ImInputEmojiViewProps {
  onAddText(text: string): void;
  onDelete(): void;
  onSend(): void;
  onSendCustomEmoji(url: string, name: string): void;
}

export function ImInputEmojiView(_props: ImInputEmojiViewProps) {
  // React reads a bare number as pixels, so the height stays 300px at any screen width.
  return <div data-testid="chat-emoji-panel" style={{ height: 300 }} />;
}
