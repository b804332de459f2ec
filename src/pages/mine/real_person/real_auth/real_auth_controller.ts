/**
 * The real-name page: where the identity-card check stands, and the form of the quick check (name, id
 * number and a code; the server answers with a page that completes it) or the manual one (with three
 * photos of the card). The name and the number live in this controller only: they go to the server
 * (never logged) and nowhere else.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import {
  ImagePickerError,
  ImagePickerErrorType,
  ImagePickerUtil,
} from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { launchUrl } from "../../../../common/utils/url_launch_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { VerificationCodeButton } from "../../../../common/utils/verification_code_button";
import { VerificationCodeUtil } from "../../../../common/utils/verification_code_util";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { Controller } from "../../../../kit";
import { PlazaAuthStatusModel } from "../../../../models/common/plaza_auth_status_model";
import { RealAuthCheckModel } from "../../../../models/settings/real_person_status_list_model";

const TAG = "[RealAuthView] - ";
/**
 * The paths are exported so that the tests can queue replies and find requests by the same
 * constants.
 */
export const AUTH_STATUS_PATH = "/api/user/auth_status";
export const AUTO_CHECK_PATH = "/api/auth/autoCheck";
export const PROCESS_PATH = "/api/auth/process";

export enum RealAuthType {
  fast = 0,
  manual = 1,
}

/**
 * Typed as a full Record, so a new type without a title fails to compile; the tips below follow
 * the same rule.
 */
export const REAL_AUTH_TITLES: Readonly<Record<RealAuthType, string>> = {
  [RealAuthType.fast]: "快捷认证",
  [RealAuthType.manual]: "人工认证",
};

export const REAL_AUTH_TIPS: Readonly<Record<RealAuthType, string>> = {
  [RealAuthType.fast]:
    "注意事项：\n1.每个证件只能绑定一个账号。\n2.不匹配将导致实名认证被驳回。\n3.您提供的证件信息将受到严格保护，仅用于身份验证未 经本人许可不会用于其他用途。",
  [RealAuthType.manual]:
    "注意事项：\n1.每个证件只能绑定一个账号。\n2.证件不清晰或输入的信息不匹配将导致实名认证被驳回。\n3.您提供的证件信息将受到严格保护，仅用于身份验证，未经本人许可不会用于其他用途。\n        \n证件要求：\n1需上传本人露脸手持二代身份证照片，身份证正反面照片。\n2.证件必须在有效期内，且有效期在一个月以上。\n\n照片要求：\n1.本人手持证件照，正面露脸，五官清晰可辨认。\n2.证件上信息完整且清晰可辨(无反光、遮挡、水印、 证件套、 logo等)。\n3.申请人填写真实姓名和证件号码需与提交的证件照片 信息一致。\n4.证件必须真实拍摄，不能使用复印件，不能对镜面拍摄。\n5.确保照片完整(四角露出)，证件信息周围不允许加上边角框。",
};

export type RealAuthPictureKey = "idCardFront" | "idCardBack" | "idCardHold";

/**
 * One tile of the photo section. An upload tile has a `pictureKey` naming the photo it fills; a
 * sample tile has none and can't be uploaded to.
 */
export interface RealAuthPictureModel {
  pictureKey?: RealAuthPictureKey;
  imagePath: string;
  caption: string;
  canUpload: boolean;
}

/**
 * The order matters: each upload tile is followed directly by its sample, so the pairs are entries
 * 0 and 1, 2 and 3, 4 and 5.
 */
export const REAL_AUTH_PICTURES: readonly RealAuthPictureModel[] = [
  {
    pictureKey: "idCardFront",
    imagePath: "assets/images/user/paizhao.png",
    caption: "身份证人像面",
    canUpload: true,
  },
  { imagePath: "assets/images/user/id_card_front.png", caption: "示例", canUpload: false },
  {
    pictureKey: "idCardBack",
    imagePath: "assets/images/user/paizhao.png",
    caption: "身份证国徽面",
    canUpload: true,
  },
  { imagePath: "assets/images/user/id_card_last.png", caption: "示例", canUpload: false },
  {
    pictureKey: "idCardHold",
    imagePath: "assets/images/user/paizhao.png",
    caption: "手持身份证",
    canUpload: true,
  },
  { imagePath: "assets/images/user/id_card_person.png", caption: "示例", canUpload: false },
];

/**
 * What both kinds of application send; the controller fills it with trimmed values.
 */
export interface RealAuthApplication {
  certName: string;
  certNo: string;
  code: string;
}

/**
 * The controller's outside effects, apart from its log and the code button's timer, go through
 * this object, which lets a test swap single functions. Failures are expected as rejected
 * promises; only `openUrl` reports by its result.
 */
export interface RealAuthDeps {
  feedback: Feedback;
  hideKeyboard(): void;
  userMobile(): string;
  status(): Promise<PlazaAuthStatusModel>;
  sendCode(mobile: string): Promise<void>;
  autoCheck(application: RealAuthApplication): Promise<RealAuthCheckModel>;
  process(application: RealAuthApplication & { front: string; back: string; hold: string }): Promise<void>;
  /** Picks, crops and uploads one picture; its URL. */
  pickPicture(): Promise<string>;
  openUrl(url: string): Promise<boolean>;
  close(): void;
}

/** The quick check's and the application's requests are never logged: they carry a name and a number. */
const identityHttp = () =>
  new HttpUtil({
    endpointType: HttpUtilEndpointType.newEndpoint,
    isShowHud: true,
    isShowToastWhenSuccess: true,
    isLog: false,
  });

/**
 * The app's implementation. Closing the page is left to the caller, as only the caller knows how
 * it was opened.
 */
export const appRealAuthDeps = (close: () => void): RealAuthDeps => ({
  feedback: appFeedback,
  hideKeyboard: blurActiveField,
  // No user info or no number gives an empty string, which keeps the form from being submitted.
  userMobile: () => UserUtil.instance.userInfo?.mobile ?? "",
  status: () =>
    new HttpUtil({ isShowHud: true }).postFormRecord(PlazaAuthStatusModel, AUTH_STATUS_PATH, {
      data: { type: 0 },
    }),
  sendCode: (mobile) => VerificationCodeUtil.send("realName", mobile),
  autoCheck: (application) =>
    identityHttp().postFormRecord(RealAuthCheckModel, AUTO_CHECK_PATH, { data: { ...application } }),
  // Waits for the reply but drops its content: the application counts as accepted when the request
  // doesn't throw.
  process: async (application) => {
    await identityHttp().postForm(PROCESS_PATH, { data: { ...application } });
  },
  pickPicture: async () => (await ImagePickerUtil.instance.pickImageToOSS()).url,
  openUrl: launchUrl,
  close,
});

/** Whether the quick check's address may be opened: http(s) only. */
export function isOpenableCheckUrl(url: unknown): url is string {
  // The address comes from a server reply and may be absent, so other types are turned down before
  // parsing.
  if (typeof url !== "string") return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    // Relative addresses and the empty string make the parser throw and count as not openable.
    return false;
  }
}

/**
 * Holds the form and the status. On opening it asks for the status; the setters fill the fields,
 * `isDoneEnabled` is derived from them, and `onTapDone` sends the application of the chosen type.
 * Results that arrive after an await are written through small private actions, and only while the
 * page is open.
 */
export class RealAuthController extends Controller {
  authType = RealAuthType.fast;
  readonly authTypeList = [RealAuthType.fast, RealAuthType.manual] as const;
  name = "";
  idCard = "";
  /**
   * Read once at construction and never typed by the user; the code goes to this number.
   */
  readonly mobile: string;
  code = "";
  /**
   * Treated as immutable: a change puts a new object in place, since MobX follows only the
   * reference.
   */
  pictures: Readonly<Partial<Record<RealAuthPictureKey, string>>> = {};
  /**
   * "-1" stands until the server has answered; a reply without a status gives an empty string
   * instead.
   */
  authStatus = "-1";
  codeButtonText: string;
  private readonly codeButton: VerificationCodeButton;
  /**
   * Not observable: it only blocks a second submit and doesn't change `isDoneEnabled`.
   */
  private submitting = false;

  /**
   * The order counts: the code button has to exist before its first text is read, and
   * makeObservable comes after the fields have their values.
   */
  constructor(private readonly deps: RealAuthDeps) {
    super();
    this.mobile = deps.userMobile();
    // The countdown reports each new text through an action, as it changes observable state from a
    // timer.
    this.codeButton = new VerificationCodeButton((text) => this.setCodeButtonText(text), "tight");
    this.codeButtonText = this.codeButton.text;
    // Ends the countdown with the controller, so no timer goes on writing to a closed page.
    this.addDisposer(() => this.codeButton.stop());
    // The type argument names the private members, which TypeScript would otherwise not accept as
    // keys here.
    makeObservable<RealAuthController, "setCodeButtonText" | "setPicture" | "setStatus">(this, {
      authType: observable,
      name: observable,
      idCard: observable,
      code: observable,
      pictures: observableRef,
      authStatus: observable,
      codeButtonText: observable,
      isDoneEnabled: computed,
      setName: action,
      setIdCard: action,
      setCode: action,
      onTapSegment: action,
      submitAgain: action,
      setCodeButtonText: action,
      setPicture: action,
      setStatus: action,
    });
  }

  override onInit(): void {
    // Not awaited; the method catches its own errors, so no rejection is left unhandled.
    void this.getUserRealAuthStatus();
  }

  override onClose(): void {
    this.deps.hideKeyboard();
  }

  /**
   * A failed request is only logged and leaves the status as it was, so on a first load it stays
   * at "-1".
   */
  async getUserRealAuthStatus(): Promise<void> {
    try {
      const reply = await this.deps.status();
      // The page may have closed while the request was under way; its late answer is then dropped.
      if (!this.isClosed) this.setStatus(reply.status ?? "");
    } catch (error) {
      LogUtil.d(`${TAG}the status did not come: ${String(error)}`);
    }
  }

  private setStatus(status: string): void {
    this.authStatus = status;
  }

  /**
   * The phone counts as a field too, and blanks alone count as empty. Fast is satisfied with the
   * four texts. Manual also needs an address for each photo, where an empty string counts as
   * missing.
   */
  get isDoneEnabled(): boolean {
    const filled = [this.name, this.idCard, this.mobile, this.code].every((t) => t.trim() !== "");
    if (!filled) return false;
    if (this.authType === RealAuthType.fast) return true;
    const p = this.pictures;
    return Boolean(p.idCardFront && p.idCardBack && p.idCardHold);
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdCard(text: string): void {
    this.idCard = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  private setCodeButtonText(text: string): void {
    this.codeButtonText = text;
  }

  /**
   * Changes the type alone: texts and photos stay, so switching to fast and back loses nothing.
   */
  onTapSegment(type: RealAuthType): void {
    this.deps.hideKeyboard();
    if (type !== this.authType) this.authType = type;
  }

  /** "重新认证": the form again; nothing is sent. */
  submitAgain(): void {
    // A local change that the server doesn't learn of; the next status reply would overwrite it.
    this.authStatus = "3";
  }

  /** Type 3 to the number on record, with the fixed calling code "86". */
  onTapCode(): Promise<boolean> {
    // The callback gives true only after the send has completed. If `sendCode` throws, the error
    // goes to the button's `tap`, not to this method.
    return this.codeButton.tap(async () => {
      this.deps.hideKeyboard();
      await this.deps.sendCode(this.mobile);
      return true;
    });
  }

  /** Picks and uploads one id-card photo for `key`; a second pick replaces it. */
  async onTapPicture(key: RealAuthPictureKey): Promise<void> {
    this.deps.hideKeyboard();
    let url: string;
    try {
      url = await this.deps.pickPicture();
    } catch (error) {
      // Only a wrong format is toasted from here. A cancelled pick or a failed upload just goes to
      // the log, and in each case the earlier photo stays.
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat)
        this.deps.feedback.toast(error.message);
      LogUtil.d(`${TAG}no picture: ${error instanceof ImagePickerError ? error.type : "upload"}`);
      return;
    }
    // Picking and uploading can outlast the page, so the result is kept only while it is open.
    if (!this.isClosed) this.setPicture(key, url);
  }

  private setPicture(key: RealAuthPictureKey, url: string): void {
    // Builds a new object instead of writing into the old one; changing a key in place would not
    // update `isDoneEnabled`.
    this.pictures = { ...this.pictures, [key]: url };
  }

  /** "提交": the quick check opens its page; the manual application closes the page. */
  async onTapDone(): Promise<void> {
    // Checked again here, not just on the button, and combined with the flag so that a double tap
    // sends one application.
    if (!this.isDoneEnabled || this.submitting) return;
    this.deps.hideKeyboard();
    // Taken before the first await, so typing during the request doesn't alter what is sent.
    const application = { certName: this.name.trim(), certNo: this.idCard.trim(), code: this.code.trim() };
    // Set with no await since the check above, so a second call can't slip in between.
    this.submitting = true;
    try {
      if (this.authType === RealAuthType.manual) {
        const p = this.pictures;
        // The photos are known to be present, as `isDoneEnabled` required them; the empty
        // fallbacks only satisfy the type.
        await this.deps.process({
          ...application,
          front: p.idCardFront ?? "",
          back: p.idCardBack ?? "",
          hold: p.idCardHold ?? "",
        });
        // Reached only if the request didn't throw: a refusal skips to the catch and leaves the
        // form open with its content.
        if (!this.isClosed) this.deps.close();
        return;
      }
      const url = (await this.deps.autoCheck(application)).url;
      // A reply without a usable http(s) address ends here with a log line, and the form stays as
      // it is.
      if (!isOpenableCheckUrl(url)) {
        LogUtil.d(`${TAG}the check answered no address to open`);
        return;
      }
      if (!(await this.deps.openUrl(url))) LogUtil.d(`${TAG}Could not launch the check's address`);
    } catch (error) {
      LogUtil.d(`${TAG}the application was refused: ${String(error)}`);
    } finally {
      // Runs after success, refusal and the early returns alike, so the user can submit again.
      this.submitting = false;
    }
  }

  /**
   * Looked up on each read, so it isn't fixed to the language in use when the controller was
   * built.
   */
  get title(): string {
    return tr("实名认证");
  }
}
