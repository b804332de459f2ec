/** The system clipboard. */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; resolves once it is there (rejects when the system refuses). */
  setText(text: string): Promise<void>;
}
