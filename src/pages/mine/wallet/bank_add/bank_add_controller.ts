/**
 * The bank-card form: the fields the server describes for the country (or the card being edited), one
 * row each by type — a text, a choice from a paged list, an SMS code with its countdown, identity
 * pictures — and the submit, which sends the whole filled list back as one JSON text ("bank_info").
 * The button is enabled once every field has a value and, when editing, once something differs from
 * what was loaded.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { CodeCountdown } from "../../../../common/utils/code_countdown";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import {
  type BankAddConfigIDCardModel,
  type BankAddConfigModel,
  bankAddConfigLimitKeys,
  bankInfoFormValue,
} from "../../../../models/mine/bank_add_config_model";
import type { BankAddSelectionChoice } from "../../../../models/mine/bank_add_selection_model";
import type { BankAddArguments } from "../withdraw/withdraw_arguments";
import type { BankAddDeps } from "./bank_add_deps";

const TAG = "[BankAddController] - ";

const filled = (v: string | null | undefined) => (v ?? "").trim() !== "";

/** A type-5 field whose pictures decide for it. */
function picturesOf(field: BankAddConfigModel): BankAddConfigIDCardModel[] | undefined {
  const list = field.identityImageList;
  return field.type === 5 && list && list.length > 0 ? list : undefined;
}

export class BankAddController extends Controller {
  readonly bankCardId: string | undefined;
  readonly countryCode: string | undefined;
  private readonly callBack: (() => void) | undefined;
  fields: BankAddConfigModel[] = [];
  dockingChannels: number | undefined = undefined;
  doneEnabled = false;
  /** Bumped on every change of a field's value, text or picture: the rows re-render from it. */
  revision = 0;
  readonly countdown: CodeCountdown;
  /** A code request or the submit runs: their buttons ignore taps. */
  private sendingCode = false;
  submitting = false;
  /** The value each picture had when the form was loaded for editing. */
  private readonly pictureOldValues = new WeakMap<BankAddConfigIDCardModel, string | undefined>();

  constructor(
    args: BankAddArguments | undefined,
    private readonly deps: BankAddDeps,
  ) {
    super();
    this.bankCardId = args?.bankCardId;
    this.countryCode = args?.countryCode;
    this.callBack = args?.callBack;
    this.countdown = this.autoDispose(new CodeCountdown("tight"));
    makeObservable<BankAddController, "applyConfig" | "changed" | "setSubmitting">(this, {
      fields: observableRef,
      dockingChannels: observable,
      doneEnabled: observable,
      revision: observable,
      submitting: observable,
      applyConfig: action,
      changed: action,
      onChangedItem: action,
      onChangedCodeItem: action,
      setSubmitting: action,
    });
  }

  get isEditing(): boolean {
    return this.bankCardId !== undefined;
  }

  get codeLabel(): string {
    return this.countdown.text;
  }

  override onInit(): void {
    void this.requestAddBankConfig();
  }

  override onClose(): void {
    this.deps.hideKeyboard();
    for (const f of this.fields) f.textController = undefined;
  }

  private async requestAddBankConfig(): Promise<void> {
    const fields: { bank_id?: string; country_code?: string } = {};
    if (this.bankCardId !== undefined) fields.bank_id = this.bankCardId;
    if (this.countryCode !== undefined) fields.country_code = this.countryCode;
    try {
      const reply = await this.deps.requestConfig(fields);
      if (this.isClosed) return;
      this.applyConfig(reply.dockingChannels, reply.list);
    } catch (error) {
      LogUtil.d(`${TAG}the form did not load: ${String(error)}`);
    }
  }

  private applyConfig(dockingChannels: number | undefined, list: BankAddConfigModel[]): void {
    for (const f of list) {
      if (this.isEditing) {
        const pictures = picturesOf(f);
        if (pictures) for (const p of pictures) this.pictureOldValues.set(p, p.value);
        else f.oldValue = f.value;
      }
      if (f.type !== undefined && f.type !== 5) f.textController = observable({ text: f.desc ?? "" });
    }
    for (const f of this.fields) f.textController = undefined;
    this.dockingChannels = dockingChannels;
    this.fields = list;
    this.changed();
  }

  /** A value changed: the rows re-render and the button is worked out again. */
  private changed(): void {
    this.revision += 1;
    this.doneEnabled =
      this.fields.length > 0 && this.checkAllHasInput() && !(this.isEditing && this.checkAllIsOldValue());
  }

  checkAllHasInput(): boolean {
    return this.fields.every((f) => {
      const pictures = picturesOf(f);
      if (pictures) return pictures.every((p) => !filled(p.key) || filled(p.value));
      return filled(f.value);
    });
  }

  checkAllIsOldValue(): boolean {
    return this.fields.every((f) => {
      const pictures = picturesOf(f);
      if (pictures) return pictures.every((p) => !filled(p.key) || p.value === this.pictureOldValues.get(p));
      return f.value === f.oldValue;
    });
  }

  /** A change of a type 1 to 3 input; only type 1 takes the text as its value. */
  onChangedItem(field: BankAddConfigModel, text: string): void {
    if (field.textController) field.textController.text = text;
    if (field.type === 1) {
      field.desc = text;
      field.value = text;
    }
    this.changed();
  }

  /** A change of the code input. */
  onChangedCodeItem(field: BankAddConfigModel, text: string): void {
    if (field.textController) field.textController.text = text;
    if (field.type === 4) {
      field.desc = text;
      field.value = text;
    }
    this.changed();
  }

  /** The first field with `key`; undefined when the form has none. */
  private fieldOf(key: string): BankAddConfigModel | undefined {
    return this.fields.find((f) => f.key === key);
  }

  /**
   * The values of the fields a limit names, or undefined (after the missing one's placeholder was
   * shown) when one of them has no value yet. A key no field has is skipped.
   */
  private limitValues(field: BankAddConfigModel): [string, string][] | undefined {
    const values: [string, string][] = [];
    for (const key of bankAddConfigLimitKeys(field)) {
      const other = this.fieldOf(key);
      if (!other) continue;
      if (other.value === undefined || other.value === null) {
        this.deps.feedback.toast(other.placeholder ?? "");
        return undefined;
      }
      values.push([key, other.value]);
    }
    return values;
  }

  /** A tap on a choice field: the option sheet with the parameters its limit asks for. */
  onSelectionItem(field: BankAddConfigModel): void {
    this.deps.hideKeyboard();
    if (field.key === undefined || field.key === null) return;
    const params: Record<string, unknown> = {};
    if (this.dockingChannels !== undefined) params.docking_channels = this.dockingChannels;
    if (this.countryCode !== undefined) params.country_code = this.countryCode;
    const limits = this.limitValues(field);
    if (!limits) return;
    for (const [k, v] of limits) params[k] = v;
    this.deps.openSelection({
      key: field.key,
      params,
      value: field.value ?? undefined,
      title: field.title ?? undefined,
      onChoose: (choice) => this.onChoose(field, choice),
    });
  }

  private onChoose(field: BankAddConfigModel, choice: BankAddSelectionChoice): void {
    if (this.isClosed) return;
    action(() => {
      if (field.textController) field.textController.text = choice.text;
      field.desc = choice.text;
      field.value = choice.value;
      field.extra = choice.extra;
      this.changed();
    })();
  }

  /** The code button: a code to the phone number the field's limit names; nothing while one runs. */
  async onTapCodeItem(field: BankAddConfigModel): Promise<void> {
    this.deps.hideKeyboard();
    let mobile: string | undefined;
    const first = bankAddConfigLimitKeys(field).find((k) => this.fieldOf(k) !== undefined);
    if (first !== undefined) {
      const other = this.fieldOf(first);
      if (other?.value === undefined || other.value === null) {
        this.deps.feedback.toast(other?.placeholder ?? "");
        return;
      }
      mobile = other.value;
    }
    if (this.sendingCode || this.countdown.isRunning) return;
    this.sendingCode = true;
    try {
      await this.deps.sendCode(mobile);
    } catch (error) {
      LogUtil.d(`${TAG}the code was not sent: ${String(error)}`);
      return;
    } finally {
      this.sendingCode = false;
    }
    if (this.isClosed) return;
    this.deps.feedback.toast(tr("短信已发送，请注意查收"));
    this.countdown.start();
  }

  /** A tap on a picture tile with a key: pick and upload; the picture keeps its value on failure. */
  async onTapImageItem(picture: BankAddConfigIDCardModel): Promise<void> {
    if (!filled(picture.key)) return;
    this.deps.hideKeyboard();
    try {
      if (!(await this.deps.photoPermission())) return;
      const url = await this.deps.pickPicture();
      if (this.isClosed) return;
      action(() => {
        picture.value = url;
      })();
    } catch (error) {
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat)
        this.deps.feedback.toast(error.message);
      else LogUtil.d(`${TAG}no picture: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.changed();
    }
  }

  private setSubmitting(running: boolean): void {
    this.submitting = running;
  }

  /** The form as "bank_info": each field's nine keys, in list order. */
  get bankInfo(): string {
    return bankInfoFormValue(this.fields);
  }

  async onTapDone(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.doneEnabled || this.submitting) return;
    this.setSubmitting(true);
    try {
      if (this.bankCardId !== undefined) {
        await this.deps.editCard({ bank_info: this.bankInfo, id: this.bankCardId });
      } else {
        const fields: Record<string, unknown> = { bank_info: this.bankInfo };
        if (this.dockingChannels !== undefined) fields.docking_channels = this.dockingChannels;
        if (this.countryCode !== undefined) fields.country_code = this.countryCode;
        await this.deps.createCard(fields);
      }
    } catch (error) {
      LogUtil.d(`${TAG}the card was refused: ${String(error)}`);
      if (!this.isClosed) this.setSubmitting(false);
      return;
    }
    if (this.isClosed) return;
    this.callBack?.();
    if (this.isEditing) this.deps.back();
    else this.deps.returnAfterAdd();
  }
}
