/** The text of a settings field row, observable so the row redraws when its owner sets it. */
import { action, makeObservable, observable } from "mobx";

export class SettingsTextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
