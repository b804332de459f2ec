/**
 * Profile completion: gender, avatar, nickname, birthday and an invite code, sent once; then the user
 * record is reloaded and "/" replaces the page.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { GraphemeText } from "../../../common/extension/grapheme_text";
import { HttpUtil } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import {
  ImagePickerError,
  ImagePickerErrorType,
  ImagePickerUtil,
} from "../../../common/utils/image_picker_util";
import { LogUtil } from "../../../common/utils/log_util";
import { type OSSResultObject, OSSUtilConvenience } from "../../../common/utils/oss/oss_util";
import { UserUtil } from "../../../common/utils/user_util";
import { Controller } from "../../../kit";
import type { PickedFile } from "../../../platform/media/picked_file";
import { hideKeyboard } from "../components/login_session";
import { LoginInformationState } from "./login_information_state";

export const USER_DETAIL_FILL_PATH = "/api/user/userDetailfill";
/**
 * Counted in characters a person sees, so an emoji with a skin tone takes one of the ten.
 */
export const NICKNAME_MAX_LENGTH = 10;

/**
 * What the controller needs from outside its own state, passed in so that the clock, the pickers
 * and the requests can be replaced.
 */
export interface InformationDeps {
  feedback: Feedback;
  now(): Date;
  /** Takes the focus from the inputs. */
  unfocus(): void;
  /** One picture of the gallery; fails with an `ImagePickerError`. */
  pickPicture(): Promise<PickedFile>;
  upload(file: PickedFile): Promise<OSSResultObject>;
  /** The date picker; undefined when cancelled. */
  pickDate(initial: Date, min: Date, max: Date): Promise<Date | undefined>;
  fill(fields: Record<string, string>): Promise<unknown>;
  reloadUser(): Promise<unknown>;
  /** Replaces this page with "/". */
  goHome(): Promise<unknown>;
  /** The nickname of the current user record. */
  currentNickname(): string | undefined;
}

/**
 * The app's real dependencies; only the date picker comes from the caller. The user record is
 * looked up at each call, so the nickname follows a reloaded record.
 */
export function appInformationDeps(pickDate: InformationDeps["pickDate"]): InformationDeps {
  return {
    feedback: appFeedback,
    now: () => new Date(),
    unfocus: hideKeyboard,
    pickPicture: () => ImagePickerUtil.instance.pickImage({ editImage: false }),
    upload: (file) => OSSUtilConvenience.uploadImageToOSS(file),
    pickDate,
    fill: (fields) => new HttpUtil({ isShowHud: true }).postForm(USER_DETAIL_FILL_PATH, { data: fields }),
    reloadUser: () => UserUtil.instance.getUserInfo({ syncToStorage: true }),
    goHome: () => AppNavigation.offNamed("/"),
    currentNickname: () => UserUtil.instance.userInfo?.nickname ?? undefined,
  };
}

/**
 * Gender decides what a submit needs: 1 may go without an avatar and falls back to the current
 * nickname, 2 requires an uploaded avatar and a typed nickname. The picture and birthday steps
 * check `isClosed` after waiting, so they don't write to the state of a closed page.
 */
export class LoginInformationController extends Controller {
  readonly state: LoginInformationState;
  scrollOffset = 0;
  /**
   * True from just before the fill until the navigation settles or a step fails. It is not
   * observable, so views don't react to it.
   */
  private submitting = false;

  constructor(private readonly deps: InformationDeps) {
    super();
    this.state = new LoginInformationState(deps.now());
    makeObservable(this, { scrollOffset: observable, onScroll: action, onChangeGender: action });
  }

  get nicknameHint(): string {
    // For gender 1 the hint is the very nickname that is sent when the field stays empty.
    return this.state.gender === 1 ? (this.deps.currentNickname() ?? "") : tr("请输入昵称");
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
  }

  setNickname(text: string): void {
    runInAction(() => {
      // Clipped before it is stored, so the submit can send the state's nickname without checking
      // its length.
      this.state.nickname = GraphemeText.clip(text, NICKNAME_MAX_LENGTH);
    });
  }

  setInviteCode(text: string): void {
    runInAction(() => {
      this.state.inviteCode = text;
    });
  }

  /**
   * Changes only which checks and hint apply; an avatar or nickname already entered is kept.
   */
  onChangeGender(gender: 1 | 2): void {
    this.deps.unfocus();
    this.state.gender = gender;
  }

  /**
   * Picks a picture, then uploads it; the URL and the file are stored together once the upload
   * succeeds. A failed or cancelled pick leaves the earlier avatar, while a failed upload clears
   * it.
   */
  async onSelectHeadPicture(): Promise<void> {
    this.deps.unfocus();
    let file: PickedFile;
    try {
      file = await this.deps.pickPicture();
    } catch (error) {
      // Only a wrong format is told to the user; a cancelled pick and other errors are just
      // logged.
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat) {
        this.deps.feedback.toast(error.message);
      } else {
        LogUtil.d(`[LoginInformationController] - no picture: ${String(error)}`);
      }
      return;
    }
    // Taken after the pick, so cancelling never shows the upload indicator.
    const hold = this.deps.feedback.hold(tr("正在上传..."));
    try {
      const result = await this.deps.upload(file);
      // The page may have closed during the upload; `finally` still releases the hold on this
      // return.
      if (this.isClosed) return;
      runInAction(() => {
        this.state.avatarUrl = result.url;
        this.state.avatarFile = file;
      });
    } catch (error) {
      LogUtil.d(`[LoginInformationController] - upload failed: ${String(error)}`);
      if (!this.isClosed) {
        this.deps.feedback.showError(tr("上传失败"));
        // Clearing both fields keeps an earlier picture from being submitted; with gender 2 the
        // next submit asks for an avatar again.
        runInAction(() => {
          this.state.avatarUrl = "";
          this.state.avatarFile = undefined;
        });
      }
    } finally {
      hold.release();
    }
  }

  async onSelectBirthDay(): Promise<void> {
    this.deps.unfocus();
    const picked = await this.deps.pickDate(this.state.birthday, new Date(1900, 0, 1), this.deps.now());
    // A cancelled picker leaves the birthday as it was.
    if (!picked || this.isClosed) return;
    runInAction(() => {
      this.state.birthday = picked;
    });
  }

  /** The checks in order, then the fill request, the record reload and "/". */
  async requestUserInfoFill(): Promise<void> {
    const s = this.state;
    let nickname: string;
    if (s.gender === 1) {
      nickname = s.nickname !== "" ? s.nickname : (this.deps.currentNickname() ?? "");
    } else {
      if (s.avatarUrl === "") return this.deps.feedback.toast(tr("请添加头像"));
      if (s.nickname === "") return this.deps.feedback.toast(tr("请添加昵称"));
      nickname = s.nickname;
    }
    const birthday = s.birthdayStr;
    // An empty text and the translated prompt both count as no birthday chosen.
    if (birthday === "" || birthday === tr("请选择您的生日"))
      return this.deps.feedback.toast(tr("请填写生日"));
    // A second tap during a running submit is ignored. Nothing is awaited between this check and
    // setting the flag, so two quick taps can't both pass.
    if (this.submitting) return;
    this.submitting = true;
    try {
      await this.deps.fill({
        head_picture: s.avatarUrl,
        nickname,
        sex: String(s.gender),
        birthday,
        user_no: s.inviteCode,
      });
      // Runs before "/" opens, so the next page finds the completed record; if it fails, the page
      // stays although the fill went through.
      await this.deps.reloadUser();
      await this.deps.goHome();
    } catch (error) {
      LogUtil.d(`[LoginInformationController] - profile not saved: ${String(error)}`);
    } finally {
      // Reset after a failure as well, so the user can submit again.
      this.submitting = false;
    }
  }

  override onClose(): void {
    this.deps.unfocus();
  }
}
