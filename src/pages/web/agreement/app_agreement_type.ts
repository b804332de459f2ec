/** The agreement and notice texts: the code the API is asked for and the translated title. */
import { tr } from "../../../common/transitions/tr";

/**
 * Works as an enum: the constructor is private and the static fields hold the instances, so
 * members can be compared by identity. The code is sent as the request's type, so renumbering a
 * member would fetch another text.
 */
export class AppAgreementType {
  static readonly user = new AppAgreementType("user", 1, "用户协议");
  static readonly privacy = new AppAgreementType("privacy", 2, "隐私政策");
  static readonly children = new AppAgreementType("children", 3, "儿童隐私政策");
  static readonly recharge = new AppAgreementType("recharge", 4, "充值服务协议");
  static readonly cellularAuth = new AppAgreementType("cellularAuth", 5, "无线网络使用目的协议");
  static readonly notificationAuth = new AppAgreementType("notificationAuth", 6, "通知使用目的协议");
  static readonly locationAuth = new AppAgreementType("locationAuth", 7, "位置使用目的协议");
  static readonly microphoneAuth = new AppAgreementType("microphoneAuth", 8, "麦克风使用目的协议");
  static readonly cameraAuth = new AppAgreementType("cameraAuth", 9, "相机使用目的协议");
  static readonly libraryAuth = new AppAgreementType("libraryAuth", 10, "相册使用目的协议");
  static readonly cancellation = new AppAgreementType("cancellation", 11, "账号注销须知");
  static readonly withdraw = new AppAgreementType("withdraw", 12, "提现须知");

  /** Every member, in order. */
  static get values(): readonly AppAgreementType[] {
    // A getter, because VALUES is initialised only after the class body has run; a static field
    // reading it there would throw.
    return VALUES;
  }

  private constructor(
    readonly name: string,
    readonly code: number,
    /** The title's translation key. */
    readonly titleKey: string,
  ) {}

  /** The translated title. */
  title(): string {
    // Translated at each call, not when the members are built at module load.
    return tr(this.titleKey);
  }

  toString(): string {
    return `AppAgreementType.${this.name}`;
  }
}

/**
 * Kept by hand in code order, so a member sits at index code - 1, such as withdraw (12) at 11. A
 * new member missing here is absent from values.
 */
const VALUES: readonly AppAgreementType[] = Object.freeze([
  AppAgreementType.user,
  AppAgreementType.privacy,
  AppAgreementType.children,
  AppAgreementType.recharge,
  AppAgreementType.cellularAuth,
  AppAgreementType.notificationAuth,
  AppAgreementType.locationAuth,
  AppAgreementType.microphoneAuth,
  AppAgreementType.cameraAuth,
  AppAgreementType.libraryAuth,
  AppAgreementType.cancellation,
  AppAgreementType.withdraw,
]);
