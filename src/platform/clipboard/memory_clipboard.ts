/** A clipboard in memory (tests). */
import type { ClipboardPort } from "./clipboard_port";

export class MemoryClipboard implements ClipboardPort {
  /** Every text put on it, oldest first. */
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written[this.written.length - 1];
  }

  async setText(text: string): Promise<void> {
    this.written.push(text);
  }
}
