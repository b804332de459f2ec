/**
 * The text of the chat's input bar with its cursor: the text field writes it, the emoji panel inserts
 * into it and deletes from it. Positions are in UTF-16 units of the text; a negative cursor is none.
 */
import { action, makeObservable, observable, observableRef } from "mobx";

export interface TextValue {
  text: string;
  /** Selection start and end (equal when collapsed); -1 when there is no valid cursor. */
  start: number;
  end: number;
}

/** `add` at the cursor, in place of the selection, or in front when there is no valid cursor. */
export function addTextAt(value: TextValue, add: string): TextValue {
  const { text } = value;
  if (value.start < 0 || value.end < 0) return { text: add + text, start: add.length, end: add.length };
  const a = Math.min(value.start, value.end, text.length);
  const b = Math.min(Math.max(value.start, value.end), text.length);
  const next = text.slice(0, a) + add + text.slice(b);
  return { text: next, start: a + add.length, end: a + add.length };
}

/** The last user-perceived character (extended grapheme cluster) of `text` removed. */
export function dropLastGrapheme(text: string): string {
  if (text === "") return text;
  let last = 0;
  for (const s of new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)) last = s.index;
  return text.slice(0, last);
}

/** Removes the selection, or the character before the cursor. */
export function deleteAt(value: TextValue): TextValue {
  const { text } = value;
  if (value.start < 0 || value.end < 0) return value;
  const a = Math.min(value.start, value.end, text.length);
  const b = Math.min(Math.max(value.start, value.end), text.length);
  if (a !== b) return { text: text.slice(0, a) + text.slice(b), start: a, end: a };
  if (a === 0) return value;
  const front = dropLastGrapheme(text.slice(0, a));
  return { text: front + text.slice(a), start: front.length, end: front.length };
}

export class ImInputTextEditingController {
  value: TextValue = { text: "", start: 0, end: 0 };
  hasFocus = false;
  /** Asked by the view to move the focus into the field (a counter the field follows). */
  focusRequests = 0;
  blurRequests = 0;

  constructor() {
    makeObservable(this, {
      value: observableRef,
      hasFocus: observable,
      focusRequests: observable,
      blurRequests: observable,
      setValue: action,
      setHasFocus: action,
      clear: action,
      addText: action,
      deleteTextOnCursor: action,
      requestFocus: action,
      unfocus: action,
    });
  }

  get text(): string {
    return this.value.text;
  }

  setValue(value: TextValue): void {
    this.value = value;
  }

  setHasFocus(focus: boolean): void {
    this.hasFocus = focus;
  }

  clear(): void {
    this.value = { text: "", start: 0, end: 0 };
  }

  addText(text: string): void {
    this.value = addTextAt(this.value, text);
  }

  deleteTextOnCursor(): void {
    this.value = deleteAt(this.value);
  }

  requestFocus(): void {
    this.focusRequests++;
  }

  unfocus(): void {
    this.blurRequests++;
  }
}
