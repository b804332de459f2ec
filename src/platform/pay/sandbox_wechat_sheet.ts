/**
 * What the sandbox's WeChat stand-ins share: the bottom sheet that asks the user (sign-in or pay) and the
 * call to the sandbox's WeChat services on the old API host.
 */
import { AppConfig } from "../../common/config/app_config";

export interface SheetButton {
  text: string;
  testId: string;
}

export interface WechatSheet {
  testId: string;
  title: string;
  /** A grey line under the title; absent for none. */
  note?: string;
  /** The left, grey button: answers false. */
  refuse: SheetButton;
  /** The right, green button: answers true. */
  accept: SheetButton;
}

/** A button of a sandbox sheet, with its colours (CSS declarations). */
export interface SandboxSheetButton extends SheetButton {
  colours: string;
}

/** A sandbox sheet with any row of buttons. */
export interface SandboxSheet {
  testId: string;
  title: string;
  note?: string;
  buttons: readonly SandboxSheetButton[];
}

function sheetButton(button: SandboxSheetButton): HTMLButtonElement {
  const el = document.createElement("button");
  el.type = "button";
  el.textContent = button.text;
  el.setAttribute("data-testid", button.testId);
  el.style.cssText = `flex:1;height:44px;border:0;border-radius:6px;${button.colours}font-size:16px;`;
  return el;
}

/**
 * Shows the sheet and resolves with the index of the tapped button once one is tapped; the sheet then
 * goes. Every sandbox stand-in (WeChat, the cashiers of the other pay channels) asks through it.
 */
export function askSandboxSheet(spec: SandboxSheet): Promise<number> {
  return new Promise((resolve) => {
    const layer = document.createElement("div");
    layer.setAttribute("data-testid", spec.testId);
    layer.style.cssText =
      "position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;";
    const sheet = document.createElement("div");
    sheet.style.cssText =
      "width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 28px;box-sizing:border-box;font-size:15px;color:#000;";
    const title = document.createElement("p");
    title.textContent = spec.title;
    title.style.cssText = `margin:0 0 ${spec.note === undefined ? 20 : 8}px;font-weight:600;font-size:16px;`;
    sheet.append(title);
    if (spec.note !== undefined) {
      const note = document.createElement("p");
      note.textContent = spec.note;
      note.style.cssText = "margin:0 0 20px;color:#888;font-size:13px;";
      sheet.append(note);
    }
    const row = document.createElement("div");
    row.style.cssText = "display:flex;gap:12px;";
    spec.buttons.forEach((button, index) => {
      const el = sheetButton(button);
      el.addEventListener("click", () => {
        layer.remove();
        resolve(index);
      });
      row.append(el);
    });
    sheet.append(row);
    layer.append(sheet);
    document.body.append(layer);
  });
}

/** Shows the sheet and resolves with the user's answer once a button is tapped; the sheet then goes. */
export async function askWechatSheet(spec: WechatSheet): Promise<boolean> {
  const tapped = await askSandboxSheet({
    testId: spec.testId,
    title: spec.title,
    note: spec.note,
    buttons: [
      { ...spec.refuse, colours: "background:#f2f2f2;color:#07c160;" },
      { ...spec.accept, colours: "background:#07c160;color:#fff;" },
    ],
  });
  return tapped === 1;
}

export interface SandboxReply {
  ok: boolean;
  status: number;
  /** The JSON object of the reply; {} when it is not an object. */
  body: Record<string, unknown>;
}

/** Posts JSON to a sandbox WeChat service ("/__wechat/…", "/__wxpay/…") on the old API host. */
export async function postToSandboxWechat(path: string, payload: unknown): Promise<SandboxReply> {
  const res = await fetch(`${AppConfig.apiOldBaseUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(payload),
  });
  const body: unknown = await res.json();
  return {
    ok: res.ok,
    status: res.status,
    body: typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {},
  };
}
