/**
 * The calling code in front of a phone row: the stored default ("areaCode", else "86") when the page
 * starts, then whatever the area-code page returns. Picking never touches a countdown.
 */
import { action, makeObservable, observable } from "mobx";
import { ToolUtil } from "../../../../common/utils/tool_util";

export class SettingsAreaCode {
  code: string;

  constructor(code: string = ToolUtil.getAreaCode()) {
    this.code = code;
    makeObservable(this, { code: observable, setCode: action });
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Opens the picker through `open`; a returned prefix becomes the code, no result keeps it. */
  async pick(open: () => Promise<string | undefined>): Promise<void> {
    const picked = await open();
    if (typeof picked === "string" && picked !== "") this.setCode(picked);
  }
}
