/**
 * The profile editor: loads the signed-in user's record and the pickers' options side by side, keeps
 * the form (avatar, photo wall, texts, tags) and on "完成" posts only what changed, closing half a
 * second after the server took it. Nothing is sent until the form was filled from a read record, so a
 * failed load can never post an empty wall over the user's photos; a record without its wall leaves the
 * wall as the server keeps it (neither edited here nor sent).
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GraphemeText } from "../../../common/extension/grapheme_text";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import type { Feedback } from "../../../common/utils/feedback";
import {
  ImagePickerError,
  ImagePickerErrorType,
  ImagePickerUtil,
} from "../../../common/utils/image_picker_util";
import { LogUtil } from "../../../common/utils/log_util";
import { OSSUtilConvenience } from "../../../common/utils/oss/oss_util";
import { ToolUtil } from "../../../common/utils/tool_util";
import { UserUtil } from "../../../common/utils/user_util";
import { Controller } from "../../../kit";
import { HeadAuthTipsModel, headAuthSheetTips } from "../../../models/settings/head_auth_tips_model";
import { UserEditConfigModel, userEditPickerTexts } from "../../../models/user/user_edit_config_model";
import type { UserInfoModel } from "../../../models/user/user_info_model";
import { UserInfoTagsModel } from "../../../models/user/user_info_tags_model";
import type { PickedFile } from "../../../platform/media/picked_file";
import {
  addPhotoSlot,
  completenessOf,
  deletePhotoSlot,
  INITIAL_COMPLETENESS,
  type PhotoSlot,
  photoCount,
  photoSlotsOf,
  photoWallRead,
  userEditSaveForm,
} from "./user_edit_form";

const TAG = "[UserEditController] - ";
export const USER_EDIT_CONFIG_PATH = "/api/indexNew/getUserDataConfig";
export const USER_TAGS_PATH = "/api/user/tagsList";
export const USER_UPDATE_PATH = "/api/user/updateUserInfo";
export const AVATAR_GUIDE_PATH = "/api/auth/avatar_auth_materials";
export const USER_EDIT_CLOSE_DELAY_MS = 500;
export const NICKNAME_MAX = 10;

/** The avatar guide's texts (see `headAuthSheetTips`). */
export interface AvatarGuide {
  operateDesc: string;
  image: string;
  subjectDesc: string;
  textDesc: string[];
}

export interface UserEditDeps {
  feedback: Feedback;
  /** The signed-in user's record, fetched with the HUD (the session keeps it too). */
  fetchRecord(): Promise<UserInfoModel>;
  fetchConfig(): Promise<UserEditConfigModel>;
  fetchTags(): Promise<UserInfoTagsModel[]>;
  /** Posts the form; the HTTP layer toasts the server's message, success or not. */
  save(form: Record<string, string>): Promise<void>;
  /** One picture of the gallery, cropped to a square; fails with an `ImagePickerError` when cancelled. */
  pickPicture(): Promise<PickedFile>;
  /** Uploads a picture; answers its URL. `signal` cancels the upload (the page closed). */
  upload(file: PickedFile, signal: AbortSignal): Promise<string>;
  /** The avatar guide, or undefined when the server gives none. */
  fetchAvatarGuide(): Promise<AvatarGuide | undefined>;
  /** Shows the guide; true when its "上传" was tapped. */
  showAvatarGuide(guide: AvatarGuide): Promise<boolean>;
  /** The option wheel; the chosen option, or undefined when closed without saving. */
  pickOption(title: string, options: readonly string[]): Promise<string | undefined>;
  /** The signature sheet; the typed text, or undefined when closed. */
  editSignature(): Promise<string | undefined>;
  /** The date wheels; undefined when cancelled. */
  pickDate(initial: Date, min: Date, max: Date): Promise<Date | undefined>;
  /** Opens the tag page and resolves when it closes. */
  openTagPage(): Promise<unknown>;
  now(): Date;
  unfocus(): void;
  close(): void;
}

/** The request half of the app's deps; the screens (sheets, pages) come from the view's deps. */
export const userEditRequests = {
  fetchRecord: () => UserUtil.instance.getUserInfo({ isShowHud: true }),
  fetchConfig: () => new HttpUtil().postFormRecord(UserEditConfigModel, USER_EDIT_CONFIG_PATH),
  fetchTags: async () =>
    (await new HttpUtil().postFormRecord(UserInfoTagsModel.listIn("list"), USER_TAGS_PATH)) ?? [],
  save: async (form: Record<string, string>) => {
    await new HttpUtil({ isShowToastWhenSuccess: true }).postForm(USER_UPDATE_PATH, { data: form });
  },
  pickPicture: () => ImagePickerUtil.instance.pickImage({ editImage: true }),
  upload: async (file: PickedFile, signal: AbortSignal) =>
    (await OSSUtilConvenience.uploadImageToOSS(file, { signal })).url,
  fetchAvatarGuide: async () =>
    headAuthSheetTips(
      await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postFormRecord(
        HeadAuthTipsModel,
        AVATAR_GUIDE_PATH,
      ),
    ),
} satisfies Partial<UserEditDeps>;

export interface PickerOptions {
  height: string[];
  career: string[];
  education: string[];
  income: string[];
}

export class UserEditController extends Controller {
  completeness = INITIAL_COMPLETENESS;
  avatar: string | undefined = undefined;
  nickname = "";
  birthday = "";
  height = "";
  signature = "";
  career = "";
  education = "";
  income = "";
  photos: PhotoSlot[] = photoSlotsOf([]);
  tags: UserInfoTagsModel[] = [];
  options: PickerOptions = { height: [], career: [], education: [], income: [] };
  /** The record the form was filled from; undefined until one was read. */
  record: UserInfoModel | undefined = undefined;
  private saving = false;
  private picking = false;
  /** A sheet or the tag page is open: a second tap on a row opens nothing more. */
  private overlayOpen = false;

  constructor(private readonly deps: UserEditDeps) {
    super();
    makeObservable<UserEditController, "fill">(this, {
      completeness: observable,
      avatar: observable,
      nickname: observable,
      birthday: observable,
      height: observable,
      signature: observable,
      career: observable,
      education: observable,
      income: observable,
      photos: observableRef,
      tags: observableRef,
      options: observableRef,
      record: observableRef,
      setNickname: action,
      deletePhoto: action,
      fill: action,
    });
  }

  get photoCount(): number {
    return photoCount(this.photos);
  }

  /** The record brought the photo wall: only then may it be changed, and only then is it sent. */
  get photoWallLoaded(): boolean {
    return photoWallRead(this.record);
  }

  override onInit(): void {
    void this.loadRecord();
    void this.loadConfig();
  }

  private async loadRecord(): Promise<void> {
    let record: UserInfoModel;
    try {
      record = await this.deps.fetchRecord();
    } catch (error) {
      LogUtil.d(`${TAG}record not read: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.fill(record);
  }

  /** Each field on its own: a missing one stays empty and shows its hint. */
  private fill(record: UserInfoModel): void {
    this.completeness = completenessOf(record.user_data_complete);
    this.avatar = record.headPicture || undefined;
    this.nickname = record.nickname ?? "";
    this.birthday = record.birthday ?? "";
    this.signature = record.signature ?? "";
    this.height = record.height ?? "";
    this.career = record.profession ?? "";
    this.education = record.education ?? "";
    this.income = record.income ?? "";
    this.tags = record.tags ?? [];
    this.photos = photoSlotsOf(record.userPhoto);
    this.record = record;
  }

  private async loadConfig(): Promise<void> {
    let config: UserEditConfigModel;
    try {
      config = await this.deps.fetchConfig();
    } catch (error) {
      LogUtil.d(`${TAG}options not read: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    const texts = userEditPickerTexts(config);
    runInAction(() => {
      this.options = {
        height: texts.height ?? this.options.height,
        career: texts.career ?? this.options.career,
        education: texts.education ?? this.options.education,
        income: texts.annualIncome ?? this.options.income,
      };
    });
  }

  setNickname(text: string): void {
    this.nickname = GraphemeText.clip(text, NICKNAME_MAX);
  }

  private set(key: "height" | "career" | "education" | "income" | "signature" | "birthday", value: string) {
    runInAction(() => {
      this[key] = value;
    });
  }

  /** Runs `open` unless a sheet or page of this editor is already open; undefined then. */
  private async once<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.overlayOpen) return undefined;
    this.overlayOpen = true;
    try {
      return await open();
    } finally {
      this.overlayOpen = false;
    }
  }

  async pickHeight(): Promise<void> {
    const v = await this.once(() => this.deps.pickOption("我的身高", this.options.height));
    if (v !== undefined && !this.isClosed) this.set("height", `${v}cm`);
  }

  async pickCareer(): Promise<void> {
    const v = await this.once(() => this.deps.pickOption("我的职业", this.options.career));
    if (v !== undefined && !this.isClosed) this.set("career", v);
  }

  async pickEducation(): Promise<void> {
    const v = await this.once(() => this.deps.pickOption("我的学历", this.options.education));
    if (v !== undefined && !this.isClosed) this.set("education", v);
  }

  async pickIncome(): Promise<void> {
    const v = await this.once(() => this.deps.pickOption("年收入", this.options.income));
    if (v !== undefined && !this.isClosed) this.set("income", v);
  }

  async editSignature(): Promise<void> {
    const v = await this.once(() => this.deps.editSignature());
    if (v !== undefined && !this.isClosed) this.set("signature", v);
  }

  async pickBirthday(): Promise<void> {
    this.deps.unfocus();
    const now = this.deps.now();
    const d = await this.once(() => this.deps.pickDate(now, new Date(1900, 0, 1), now));
    if (d !== undefined && !this.isClosed) this.set("birthday", ToolUtil.formatDay(d));
  }

  /** The tag page; the user's tags are read again when it closes, whatever it did. */
  async openTags(): Promise<void> {
    if (this.overlayOpen) return;
    await this.once(() => this.deps.openTagPage());
    if (this.isClosed) return;
    try {
      const tags = await this.deps.fetchTags();
      if (!this.isClosed) runInAction(() => (this.tags = tags));
    } catch (error) {
      LogUtil.d(`${TAG}tags not read: ${String(error)}`);
    }
  }

  /** The avatar: the server's guide first (when it gives one), then the pick, the crop and the upload. */
  async changeAvatar(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      let guide: AvatarGuide | undefined;
      try {
        guide = await this.deps.fetchAvatarGuide();
      } catch (error) {
        LogUtil.d(`${TAG}no avatar guide: ${String(error)}`);
      }
      if (this.isClosed) return;
      if (guide && !(await this.deps.showAvatarGuide(guide))) return;
      if (this.isClosed) return;
      const url = await this.pickAndUpload();
      if (url !== undefined) runInAction(() => (this.avatar = url));
    } finally {
      this.picking = false;
    }
  }

  async addPhoto(): Promise<void> {
    if (this.picking || !this.photoWallLoaded) return;
    this.picking = true;
    try {
      const url = await this.pickAndUpload();
      if (url !== undefined) runInAction(() => (this.photos = addPhotoSlot(this.photos, url)));
    } finally {
      this.picking = false;
    }
  }

  deletePhoto(index: number): void {
    if (!this.photoWallLoaded) return;
    this.photos = deletePhotoSlot(this.photos, index);
  }

  /** A picked, cropped and uploaded picture's URL; undefined after a cancel or a failure (told). */
  private async pickAndUpload(): Promise<string | undefined> {
    let file: PickedFile;
    try {
      file = await this.deps.pickPicture();
    } catch (error) {
      if (error instanceof ImagePickerError && error.type === ImagePickerErrorType.incorrectFormat) {
        this.deps.feedback.toast(error.message);
      } else if (error instanceof ImagePickerError) {
        this.deps.feedback.toast(tr("已取消"));
      } else {
        LogUtil.d(`${TAG}no picture: ${String(error)}`);
      }
      return undefined;
    }
    if (this.isClosed) return undefined;
    const hold = this.deps.feedback.hold(tr("正在上传..."));
    try {
      // A page that closes takes its upload with it.
      const url = await this.deps.upload(file, this.closeSignal);
      hold.release();
      return this.isClosed ? undefined : url;
    } catch (error) {
      LogUtil.d(`${TAG}upload failed: ${String(error)}`);
      hold.release();
      if (!this.isClosed) this.deps.feedback.showError(tr("上传失败"));
      return undefined;
    }
  }

  /** "完成": once, and only after the form was filled from a read record. */
  async submit(): Promise<void> {
    this.deps.unfocus();
    const record = this.record;
    if (this.saving || !record) return;
    this.saving = true;
    const form = userEditSaveForm(record, {
      avatar: this.avatar,
      nickname: this.nickname,
      birthday: this.birthday,
      height: this.height,
      signature: this.signature,
      profession: this.career,
      education: this.education,
      income: this.income,
      photos: this.photos,
    });
    const hold = this.deps.feedback.hold();
    try {
      await this.deps.save(form);
    } catch (error) {
      LogUtil.d(`${TAG}not saved: ${String(error)}`);
      hold.release();
      this.saving = false;
      return;
    }
    hold.release();
    // Taps stay ignored until the page closes: the profile is on record.
    if (!this.isClosed) this.setTimer(() => this.deps.close(), USER_EDIT_CLOSE_DELAY_MS);
  }
}
