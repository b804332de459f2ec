// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import type { BankAddConfigModel } from "../../../../models/mine/bank_add_config_model";
import { BankAddController } from "./bank_add_controller";
import {
  ADD_BANK_PARAMS_PATH,
  appBankAddDeps,
  type BankAddDeps,
  CREATE_BANK_PATH,
  EDIT_BANK_PATH,
  SEND_CODE_PATH,
} from "./bank_add_deps";
import type { BankAddSelectionArgs } from "./bank_add_selection_controller";

/** Room for a slow machine. */
const WAIT = { timeout: 5000 };

/**
 * The keys of each row of the sent form, in order. They are compared with `Object.keys`, so a
 * missing, extra or moved key fails the case.
 */
const FORM_KEYS = [
  "title",
  "desc",
  "placeholder",
  "type",
  "key",
  "value",
  "extra",
  "limit",
  "identity_image_list",
];

// Runs the real controller with the app's requests, while the parts that need a screen or a device
// are replaced by recorders: `selections` collects the choice sheets it asked for and `returned`
// the ways it left the page.
describe("the bank-card form against the sandbox", () => {
  const env = useHttpSandbox();
  // Raised before each case, so every case works with its own user and cards; the first is 20801.
  let userId = 20800;
  let deps: BankAddDeps;
  let selections: BankAddSelectionArgs[];
  let returned: string[];
  // A variable that `deps` reads at each pick, so a case can change the outcome halfway through.
  let pick: () => Promise<string>;

  beforeEach(() => {
    // Just the interval functions are faked: the countdown can be stepped by hand while promises
    // and `setTimeout` go on as usual for the requests.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    userId += 1;
    env.sb.ctx.store.run(
      "INSERT INTO users (user_id, user_code, nickname, emchat_username, emchat_password) VALUES (?, ?, '', ?, 'x')",
      [userId, String(userId), `im${userId}`],
    );
    env.signIn(userId);
    selections = [];
    returned = [];
    let pictures = 0;
    // Each pick gives a new link, id-1, id-2 and so on, so a second pick is visibly a different
    // value.
    pick = async () => `https://oss.example/id-${++pictures}.jpg`;
    // The spread comes first so that the replacements below win over the app's own entries.
    deps = {
      ...appBankAddDeps(() => returned.push("back")),
      hideKeyboard: () => {},
      openSelection: (args) => selections.push(args),
      photoPermission: async () => true,
      pickPicture: () => pick(),
      returnAfterAdd: () => returned.push("returnAfterAdd"),
    };
  });
  afterEach(() => vi.useRealTimers());

  // Starts a form and waits until its fields have loaded. It suits loads that succeed; a refused
  // one leaves `fields` empty and would time out here.
  async function opened(
    args: ConstructorParameters<typeof BankAddController>[0],
  ): Promise<BankAddController> {
    const c = new BankAddController(args, deps);
    c.start(async (run) => run());
    await vi.waitFor(() => expect(c.fields.length).toBeGreaterThan(0), WAIT);
    return c;
  }
  const field = (c: BankAddController, key: string) => {
    const f = c.fields.find((x) => x.key === key);
    if (!f) throw new Error(`no field ${key}`);
    return f;
  };
  // Answers the first sheet recorded for `key`, as a user's choice would. If none was opened
  // nothing happens, so call `onSelectionItem` first.
  const choose = (key: string, text: string, extra?: Record<string, unknown>) => {
    const s = selections.find((x) => x.key === key);
    s?.onChoose({ text, value: text, extra });
  };

  /** Fills every field of a new card's form, the code sent and typed. */
  async function fillAll(c: BankAddController): Promise<void> {
    // The order matters: the bank's sheet won't open without a currency, and the code isn't sent
    // without a phone number.
    c.onSelectionItem(field(c, "currency"));
    choose("currency", "CNY");
    c.onSelectionItem(field(c, "bank_name"));
    choose("bank_name", "招商银行", { docking_bank_id: "b4", docking_bank_location_id: "loc-cn" });
    c.onChangedItem(field(c, "cardholder"), "张三");
    c.onChangedItem(field(c, "cardNumber"), "6222000055556666");
    c.onChangedItem(field(c, "mobile"), "13912345678");
    await c.onTapCodeItem(field(c, "code"));
    c.onChangedCodeItem(field(c, "code"), "1234");
    // One at a time, so the links are handed out in the order of the pictures.
    for (const p of field(c, "identity").identityImageList ?? []) await c.onTapImageItem(p);
  }

  it("enables the button once every field has a value, and sends the form in its order", async () => {
    const c = await opened({ countryCode: "CN" });
    expect(env.requests(ADD_BANK_PARAMS_PATH)[0]?.body).toEqual({ country_code: "CN" });
    // The field shows the country's name, although the request above carried its code.
    expect(field(c, "country_code").textController?.text).toBe("中国");
    expect(c.doneEnabled).toBe(false);
    // Capturing starts before the form is filled, so the request for the code is in the log as
    // well as the one that creates the card.
    const log = LogUtil.capture();
    await fillAll(c);
    expect(c.doneEnabled).toBe(true);
    const typeThree = field(c, "bank_type");
    c.onChangedItem(typeThree, "信用卡");
    // For this field the typed text reaches the input but not the value, which stays 储蓄卡.
    expect([typeThree.value, typeThree.textController?.text]).toEqual(["储蓄卡", "信用卡"]);

    try {
      // Two taps at once must create one card, as the request count below confirms.
      await Promise.all([c.onTapDone(), c.onTapDone()]);
    } finally {
      log.stop();
    }
    const sent = env.requests(CREATE_BANK_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ docking_channels: "3", country_code: "CN" });
    // The rows travel as one JSON text inside the form body, so they are parsed before being
    // compared.
    const rows = JSON.parse(String(sent[0]?.body.bank_info)) as Record<string, unknown>[];
    expect(rows.map((r) => Object.keys(r))).toEqual(rows.map(() => FORM_KEYS));
    expect(rows.find((r) => r.key === "bank_name")?.extra).toEqual({
      docking_bank_id: "b4",
      docking_bank_location_id: "loc-cn",
    });
    // The identity pictures are in the last row, and their own keys have a fixed order too.
    expect(Object.keys(((rows.at(-1)?.identity_image_list ?? []) as object[])[0] ?? {})).toEqual([
      "title",
      "placeholder_image",
      "placeholder_text",
      "key",
      "value",
    ]);
    // The client's request log masks the form and the phone number.
    const lines = log.lines.join("\n");
    expect(lines).toContain(CREATE_BANK_PATH);
    expect(lines).toContain(SEND_CODE_PATH);
    expect(lines).not.toContain("6222000055556666");
    expect(lines).not.toContain("13912345678");
    expect(env.toasts()).toContain("添加成功");
    // Adding leaves by `returnAfterAdd` alone; a saved edit also goes back, as the editing case
    // shows.
    expect(returned).toEqual(["returnAfterAdd"]);
    const card = env.sb.ctx.store.get("SELECT bank_name, bank_num FROM bank_cards WHERE user_id = ?", [
      userId,
    ]);
    // The stored number is complete: the masking concerns the log and not what is sent.
    expect(card).toEqual({ bank_name: "招商银行", bank_num: "6222000055556666" });
    c.close();
  });

  it("asks for the fields a choice needs first, and passes their values on", async () => {
    const c = await opened({ countryCode: "CN" });
    c.onSelectionItem(field(c, "bank_name"));
    // The refused attempt opens no sheet, so the currency's sheet is `selections[0]` and the
    // bank's is `selections[1]`.
    expect(selections).toEqual([]);
    expect(env.toasts()).toContain("请选择币种");
    c.onSelectionItem(field(c, "currency"));
    expect(selections[0]?.params).toEqual({ docking_channels: 3, country_code: "CN" });
    choose("currency", "CNY");
    c.onSelectionItem(field(c, "bank_name"));
    expect(selections[1]).toMatchObject({
      key: "bank_name",
      params: { docking_channels: 3, country_code: "CN", currency: "CNY" },
      title: "开户银行",
    });
    // This choice was made without an `extra`, and the field doesn't invent one.
    expect(field(c, "currency").extra).toBeUndefined();
    c.close();
  });

  it("counts 59秒 down to 0秒, offers 重新获取验证码 at the 61st tick, and sends no second code while one runs", async () => {
    const c = await opened({ countryCode: "CN" });
    // With no phone number yet, the tap gives a toast and no request.
    await c.onTapCodeItem(field(c, "code"));
    expect(env.requests(SEND_CODE_PATH)).toEqual([]);
    expect(env.toasts()).toContain("请输入预留手机号");
    c.onChangedItem(field(c, "mobile"), "13912345672");
    await Promise.all([c.onTapCodeItem(field(c, "code")), c.onTapCodeItem(field(c, "code"))]);
    expect(env.requests(SEND_CODE_PATH).map((r) => r.query)).toEqual([{ mobile: "13912345672", type: "6" }]);
    expect(env.toasts()).toContain("短信已发送，请注意查收");
    const labels: string[] = [];
    // After tick n the label reads 60 - n: 59秒 at the first and 0秒 at the sixtieth. The
    // sixty-first ends the countdown and offers a new code.
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(c.codeLabel);
      // A tap in mid-countdown, at 49秒, which must not send anything; the count after the loop is
      // still one.
      if (i === 10) await c.onTapCodeItem(field(c, "code"));
    }
    expect(labels[0]).toBe("59秒");
    expect(labels[59]).toBe("0秒");
    expect(labels[60]).toBe("重新获取验证码");
    expect(env.requests(SEND_CODE_PATH)).toHaveLength(1);
    await c.onTapCodeItem(field(c, "code"));
    expect(env.requests(SEND_CODE_PATH)).toHaveLength(2);
    c.close();
    // Closed while the second countdown is running, so this proves that `close` stops it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps a picture's value when the pick fails, and toasts a picture of the wrong kind only", async () => {
    const c = await opened({ countryCode: "CN" });
    // Skips the second picture; the third is one whose value a tap leaves alone, as checked at the
    // end.
    const [front, , sample] = field(c, "identity").identityImageList ?? [];
    if (!front || !sample) throw new Error("no pictures");
    await c.onTapImageItem(front);
    expect(front.value).toBe("https://oss.example/id-1.jpg");
    pick = async () => {
      throw new ImagePickerError(ImagePickerErrorType.incorrectFormat, "图片格式有误");
    };
    await c.onTapImageItem(front);
    pick = async () => {
      throw new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消");
    };
    await c.onTapImageItem(front);
    expect(front.value).toBe("https://oss.example/id-1.jpg");
    // Filtered to the two messages in question, so other toasts don't matter: a wrong format is
    // reported and a cancelled pick is silent.
    expect(env.toasts().filter((t) => t === "图片格式有误" || t === "用户已取消")).toEqual(["图片格式有误"]);
    const sampleWas = sample.value;
    await c.onTapImageItem(sample);
    expect(sample.value).toBe(sampleWas);
    c.close();
  });

  it("keeps every field when the card is refused", async () => {
    const c = await opened({ countryCode: "CN" });
    await fillAll(c);
    // The sandbox accepts 1234 and refuses this code, so the failure comes from the server with an
    // otherwise complete form.
    c.onChangedCodeItem(field(c, "code"), "9999");
    await c.onTapDone();
    expect(env.toasts()).toContain("验证码错误");
    // The button stays enabled and the page open, so the user can correct the code and send again.
    expect([field(c, "cardholder").value, field(c, "code").value, c.doneEnabled, returned]).toEqual([
      "张三",
      "9999",
      true,
      [],
    ]);
    c.close();
  });

  describe("editing", () => {
    // Creates a card through the form itself and reads its id from the store. It also leaves one
    // "returnAfterAdd" in `returned`, which the editing case counts.
    async function savedCard(): Promise<string> {
      const c = await opened({ countryCode: "CN" });
      await fillAll(c);
      await c.onTapDone();
      c.close();
      const row = env.sb.ctx.store.get("SELECT id FROM bank_cards WHERE user_id = ?", [userId]);
      return String(row?.id);
    }

    it("enables the button only while something differs from the loaded card", async () => {
      const id = await savedCard();
      const reloads: string[] = [];
      const c = await opened({ bankCardId: id, countryCode: "CN", callBack: () => reloads.push("reload") });
      // The last request is the one to look at, since saving the card had already loaded the form
      // once.
      expect(env.requests(ADD_BANK_PARAMS_PATH).at(-1)?.body).toEqual({ bank_id: id, country_code: "CN" });
      expect([c.isEditing, c.doneEnabled]).toEqual([true, false]);
      const holder = field(c, "cardholder");
      expect(holder.textController?.text).toBe("张三");
      c.onChangedItem(holder, "李四");
      expect(c.doneEnabled).toBe(true);
      c.onChangedItem(holder, "张三");
      // Typing the old name back disables the button again: the form compares with the loaded
      // values and doesn't merely remember that something was typed.
      expect(c.doneEnabled).toBe(false);
      const [, back] = field(c, "identity").identityImageList ?? [];
      if (!back) throw new Error("no picture");
      // The new link differs from the saved one, so a picture alone is enough to count as a
      // change.
      await c.onTapImageItem(back);
      expect(c.doneEnabled).toBe(true);
      await c.onTapDone();
      const sent = env.requests(EDIT_BANK_PATH)[0]?.body;
      expect(sent?.id).toBe(id);
      const rows = JSON.parse(String(sent?.bank_info)) as unknown[];
      expect(rows.every((r) => isJsonObject(r))).toBe(true);
      expect(env.toasts()).toContain("修改成功");
      // The first "returnAfterAdd" is from `savedCard`; the edit itself adds "back" and runs the
      // caller's `callBack` once.
      expect([reloads, returned]).toEqual([["reload"], ["returnAfterAdd", "back"]]);
      c.close();
    });

    it("refuses another user's card", async () => {
      const id = await savedCard();
      env.signIn(10002);
      // Built by hand because `opened` would wait for fields that never come when the load is
      // refused.
      const c = new BankAddController({ bankCardId: id }, deps);
      c.start(async (run) => run());
      await vi.waitFor(() => expect(env.toasts()).toContain("银行卡不存在"), WAIT);
      expect([c.fields, c.doneEnabled]).toEqual([[], false]);
      c.close();
    });
  });

  it("releases the inputs and the countdown when it closes", async () => {
    const c = await opened({ countryCode: "CN" });
    c.onChangedItem(field(c, "mobile"), "13912345673");
    await c.onTapCodeItem(field(c, "code"));
    expect(vi.getTimerCount()).toBe(1);
    // Held from before the close, so the check below looks at the very models that had inputs.
    const fields: BankAddConfigModel[] = c.fields;
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(fields.every((f) => f.textController === undefined)).toBe(true);
  });
});
