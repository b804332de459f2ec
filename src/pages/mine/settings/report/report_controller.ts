/**
 * The report page: the server's report types (the first selected on arrival), a description of at most
 * 50 characters, one picture (a new pick replaces the old), and one submission to the target the page
 * was opened with. The picture is uploaded first; a failed upload sends nothing and keeps the form.
 * A tap while a submission runs is ignored, so a double tap records one report.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { GraphemeText } from "../../../../common/extension/grapheme_text";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import {
  ImagePickerError,
  ImagePickerErrorType,
  ImagePickerUtil,
} from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { OSSUtil, OSSUtilTool } from "../../../../common/utils/oss/oss_util";
import { Controller } from "../../../../kit";
import { ReportTypeModel } from "../../../../models/mine/report_type_model";
import { type PickedFile, readPickedBytes } from "../../../../platform/media/picked_file";
import { type ReportArguments, type ReportTarget, reportTargetOf } from "./report_arguments";

const TAG = "[ReportController] - ";
export const REPORT_TYPE_PATH = "/api/user/userReportType";
export const REPORT_ROOM_PATH = "/api/UserRoom/tipOffRoom";
export const REPORT_USER_PATH = "/api/user/reportUser";
export const REPORT_FAMILY_PATH = "/Api/family/report";
export const REPORT_CONTENT_PATH = "/api/dynamic/report_add";
export const REPORT_REMARK_MAX_LENGTH = 50;
/** Room and user reports close the page this long after success. */
export const REPORT_CLOSE_DELAY_MS = 2000;

/**
 * `bytes` is read once when the picture is picked, and it is what the submission uploads.
 */
export interface ReportPicture {
  file: PickedFile;
  bytes: Uint8Array;
}

/**
 * What the controller needs from outside, so that tests can replace it piece by piece. The
 * loading, picking, uploading and sending calls report failure by rejecting, and the controller
 * catches each of them.
 */
export interface ReportDeps {
  feedback: Feedback;
  arguments(): ReportArguments | undefined;
  loadTypes(): Promise<ReportTypeModel[]>;
  pickPicture(): Promise<PickedFile>;
  /** Uploads the picture's bytes; completes with its address. */
  upload(bytes: Uint8Array): Promise<string>;
  /** Sends the form; the HTTP layer toasts the server's message, on success or failure. */
  send(path: string, endpoint: HttpUtilEndpointType, form: Record<string, unknown>): Promise<void>;
  unfocus(): void;
  close(): void;
}

export function appReportDeps(
  readArguments: () => ReportArguments | undefined,
  close: () => void,
  unfocus: () => void = () => undefined,
): ReportDeps {
  return {
    feedback: appFeedback,
    arguments: readArguments,
    loadTypes: () => new HttpUtil().postFormRecord(ReportTypeModel.listIn(undefined), REPORT_TYPE_PATH),
    pickPicture: () => ImagePickerUtil.instance.pickImage({ editImage: true }),
    upload: async (bytes) => {
      // The suffix is worked out from the bytes and not from the picked file's path.
      const name = await OSSUtilTool.getFilename(OSSUtilTool.getFileSuffix(bytes), "image");
      return (await OSSUtil.instance.uploadFile({ name, bytes })).url;
    },
    send: async (path, endpointType, form) => {
      await new HttpUtil({ endpointType, isShowToastWhenSuccess: true }).postForm(path, { data: form });
    },
    unfocus,
    close,
  };
}

export class ReportController extends Controller {
  types: ReportTypeModel[] = [];
  selectedIndex: number | undefined = undefined;
  remark = "";
  picture: ReportPicture | undefined = undefined;
  /**
   * Set in `onInit` and not observable, so `hasTarget` should first be observed after that: MobX
   * would not refresh a cached value when this field changes.
   */
  private target: ReportTarget | undefined;
  /**
   * Guards against a second submission only. It is not observable and plays no part in
   * `doneEnable`, so the button does not change its look through it.
   */
  private submitting = false;

  constructor(private readonly deps: ReportDeps) {
    super();
    // The second type argument names the private `setTypes`, which the compiler would otherwise
    // reject as a key here.
    makeObservable<ReportController, "setTypes">(this, {
      types: observable,
      selectedIndex: observable,
      remark: observable,
      picture: observable,
      doneEnable: computed,
      hasTarget: computed,
      onTapReportTypeItem: action,
      setRemark: action,
      setTypes: action,
    });
  }

  override onInit(): void {
    this.target = reportTargetOf(this.deps.arguments());
  }

  override onReady(): void {
    // May be left unawaited, since a failed load is caught inside and does not become an unhandled
    // rejection.
    void this.requestReportType();
  }

  get hasTarget(): boolean {
    return this.target !== undefined;
  }

  /** A description, a type and a picture. */
  get doneEnable(): boolean {
    return this.remark !== "" && this.selectedIndex !== undefined && this.picture !== undefined;
  }

  async requestReportType(): Promise<void> {
    let types: ReportTypeModel[];
    try {
      types = await this.deps.loadTypes();
    } catch (error) {
      // A failed load changes nothing: on the first load the list stays empty and no type is
      // selected, which keeps `doneEnable` false.
      LogUtil.d(`${TAG}no report types: ${String(error)}`);
      return;
    }
    // The page may have closed while the request ran; its answer is then dropped.
    if (!this.isClosed) this.setTypes(types);
  }

  private setTypes(types: ReportTypeModel[]): void {
    this.types = types;
    // Any new list moves the selection back to the first entry, and an empty one clears it, so an
    // old index cannot point past the end.
    this.selectedIndex = types.length > 0 ? 0 : undefined;
  }

  onTapReportTypeItem(index: number): void {
    // An index outside the list is ignored: with three types only 0 to 2 are taken.
    if (index >= 0 && index < this.types.length && index !== this.selectedIndex) this.selectedIndex = index;
  }

  setRemark(text: string): void {
    // Clipped before it is stored, so `remark` stays within the limit and can be sent as it is.
    // Spaces are kept and count as text for `doneEnable`.
    this.remark = GraphemeText.clip(text, REPORT_REMARK_MAX_LENGTH);
  }

  async onTapPicture(): Promise<void> {
    this.deps.unfocus();
    let picture: ReportPicture;
    try {
      const file = await this.deps.pickPicture();
      // The field is assigned only after both the pick and the reading have succeeded, so a
      // failure at either step leaves the earlier picture in place.
      picture = { file, bytes: await readPickedBytes(file) };
    } catch (error) {
      // Only a wrong format is told to the user; a cancelled pick or any other failure is just
      // logged.
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat) {
        this.deps.feedback.toast(error.message);
      } else {
        LogUtil.d(`${TAG}no picture: ${String(error)}`);
      }
      return;
    }
    if (this.isClosed) return;
    // Code after an `await` runs outside any action, so the change is wrapped in one for MobX.
    runInAction(() => {
      this.picture = picture;
    });
  }

  async onTapDone(): Promise<void> {
    // No `await` stands between this check and the line that sets the flag, so two taps in a row
    // cannot both pass.
    if (this.submitting) return;
    const type = this.selectedIndex === undefined ? undefined : this.types[this.selectedIndex];
    if (!type) return this.deps.feedback.toast(tr("请选择举报类型"));
    if (this.remark === "") return this.deps.feedback.toast(tr("请填写举报内容"));
    const picture = this.picture;
    if (!picture) return this.deps.feedback.toast(tr("请上传举报图片"));
    const target = this.target;
    // Without a target the tap ends silently, before anything is uploaded.
    if (!target) return;
    this.submitting = true;
    // Stays false if `submit` throws, so the `finally` block frees the button in that case too.
    let sent = false;
    try {
      // The values are handed over as they were at the tap, so edits made during the upload do not
      // reach this report.
      sent = await this.submit(target, type, this.remark, picture.bytes);
    } finally {
      // A report on record keeps the button held until the page closes.
      if (!sent) this.submitting = false;
    }
  }

  /** The upload; undefined (after a toast) when it failed. */
  async uploadPicture(bytes: Uint8Array): Promise<string | undefined> {
    try {
      return await this.deps.upload(bytes);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      LogUtil.d(`${TAG}upload failed: ${reason}`);
      // After the page has closed the failure is only logged.
      if (!this.isClosed) this.deps.feedback.toast(`${tr("图片上传错误")} - ${reason}`);
      return undefined;
    }
  }

  /** Upload, then the report; true when the server took it. */
  private async submit(
    target: ReportTarget,
    type: ReportTypeModel,
    remark: string,
    bytes: Uint8Array,
  ): Promise<boolean> {
    // Room and user reports keep the indicator up until the server has answered; family and
    // content reports show it during the upload only.
    const wholeHud = target.kind === "room" || target.kind === "user";
    const hold = this.deps.feedback.hold();
    // May run several times in one submission. A family report that succeeds calls it after the
    // upload, after the sending and in `finally`, so releasing the hold must tolerate repeats.
    const hideHud = () => hold.release();
    try {
      const url = await this.uploadPicture(bytes);
      if (!wholeHud || url === undefined) hideHud();
      // A page closed during the upload sends no report, even though the picture is already
      // stored.
      if (url === undefined || this.isClosed) return false;
      const sent = await this.send(target, type, remark, url);
      hideHud();
      // If the page closed while the report was sent, the result is still returned, but there is
      // nothing left to close.
      if (!sent || this.isClosed) return sent;
      // Set through the controller's own timer, which is dropped when the controller closes; a
      // user who leaves early is not sent back a second time.
      if (wholeHud) this.setTimer(() => this.deps.close(), REPORT_CLOSE_DELAY_MS);
      else this.deps.close();
      return true;
    } finally {
      // Also covers an exception on the way, which would otherwise leave the indicator up.
      hideHud();
    }
  }

  /** One of the four senders by the target; true when the server took the report. */
  private send(target: ReportTarget, type: ReportTypeModel, remark: string, url: string): Promise<boolean> {
    // A new target kind needs a case here and a sender of its own, as there is no default.
    switch (target.kind) {
      case "room":
        return this.requestReportRoom(target.id, type, remark, url);
      case "user":
        return this.reportUser(target.id, type, remark, url);
      case "family":
        return this.reportFamily(target.id, type, remark, url);
      case "content":
        return this.reportContent(target.id, target.infoType, type, remark, url);
    }
  }

  requestReportRoom(id: string, type: ReportTypeModel, remark: string, picture: string): Promise<boolean> {
    return this.post(REPORT_ROOM_PATH, HttpUtilEndpointType.oldEndpoint, {
      id,
      type: type.name,
      remark,
      picture,
    });
  }

  reportUser(userId: string, type: ReportTypeModel, remark: string, picture: string): Promise<boolean> {
    return this.post(REPORT_USER_PATH, HttpUtilEndpointType.oldEndpoint, {
      user_id: userId,
      type: type.name,
      remark,
      picture,
    });
  }

  reportFamily(familyId: string, type: ReportTypeModel, remark: string, picture: string): Promise<boolean> {
    return this.post(REPORT_FAMILY_PATH, HttpUtilEndpointType.oldEndpoint, {
      family_id: familyId,
      type: type.name,
      remark,
      picture,
    });
  }

  reportContent(
    infoId: string,
    infoType: number,
    type: ReportTypeModel,
    remark: string,
    picture: string,
  ): Promise<boolean> {
    // The field names differ from the other three forms: `type` carries the kind of the content,
    // `btype` the id of the chosen report type and `reportcon` the description. A moment reported
    // under the type with id 3 sends type 1 and btype 3.
    return this.post(REPORT_CONTENT_PATH, HttpUtilEndpointType.newEndpoint, {
      info_id: infoId,
      type: infoType,
      btype: type.id,
      reportcon: remark,
      picture,
    });
  }

  private async post(
    path: string,
    endpoint: HttpUtilEndpointType,
    form: Record<string, unknown>,
  ): Promise<boolean> {
    // Turns a rejection into false, so `submit` can treat a refusal as a plain result. No toast is
    // raised here, because the sending layer has already shown the server's message.
    try {
      await this.deps.send(path, endpoint, form);
      return true;
    } catch (error) {
      LogUtil.d(`${TAG}report refused: ${String(error)}`);
      return false;
    }
  }
}
