/**
 * The agreement and notice texts the sandbox serves ("/api/config/protocol_info"), by type code 1-12,
 * in Chinese and in English; written for this sandbox.
 */
import type { ReplyLanguage } from "../api/language";

/**
 * One agreement in one language: plain strings with no markup, where each element of `body`
 * becomes its own paragraph, in array order. The two tables hold these entries under the same
 * codes, 1 to 12, and `agreementHtml` picks the table by language, then the entry by code, and
 * builds the HTML anew on each call. `Record<number, …>` does not make the compiler compare the
 * keys of the tables, so a code has to be added to both by hand. `Readonly` covers only the
 * table's slots: the entries are shared objects, and a change to a `title` or `body` would show in
 * later replies.
 */
export interface AgreementText {
  title: string;
  body: string[];
}

/** The agreement texts by type code, in Chinese. */
export const AGREEMENTS: Readonly<Record<number, AgreementText>> = {
  1: {
    title: "用户协议",
    body: [
      "欢迎使用 Orna。本协议是你与 Orna 之间关于使用语音社交服务的约定。",
      "你应妥善保管账号，不得发布违法、侵权或骚扰他人的内容；违反约定的，我们可限制或停止提供服务。",
    ],
  },
  2: {
    title: "隐私政策",
    body: [
      "我们只收集提供服务所必需的信息：手机号、设备信息和你主动发布的内容。",
      "未经你的同意，我们不会向第三方提供你的个人信息；你可以在设置中查询、更正或删除它们。",
    ],
  },
  3: {
    title: "儿童隐私政策",
    body: [
      "Orna 不面向未满十四周岁的儿童提供服务。",
      "如果监护人发现儿童在未经同意的情况下注册了账号，请联系客服，我们会尽快删除相关信息。",
    ],
  },
  4: {
    title: "充值服务协议",
    body: [
      "金币用于购买礼物和装扮，充值成功后不支持退款或兑换为现金。",
      "请通过官方渠道充值；通过非官方渠道充值造成的损失由你自行承担。",
    ],
  },
  5: {
    title: "无线网络使用目的协议",
    body: [
      "我们使用网络连接来收发消息、加入语音房间和加载图片。",
      "你可以在系统设置中随时关闭 Orna 的网络权限。",
    ],
  },
  6: {
    title: "通知使用目的协议",
    body: ["我们使用通知提醒你新消息、关注动态和活动信息。", "你可以在设置的“通知”页或系统设置中关闭通知。"],
  },
  7: {
    title: "位置使用目的协议",
    body: ["我们仅在你主动使用附近的人功能时读取大致位置。", "位置不会被保存，也不会展示给其他用户。"],
  },
  8: {
    title: "麦克风使用目的协议",
    body: [
      "我们在你上麦发言、语音匹配和发送语音消息时使用麦克风。",
      "离开麦位或结束录音后，麦克风即被释放。",
    ],
  },
  9: {
    title: "相机使用目的协议",
    body: ["我们在你拍摄头像、发布动态、视频通话和实人认证时使用相机。", "拍摄的内容只在你确认后上传。"],
  },
  10: {
    title: "相册使用目的协议",
    body: ["我们在你选择头像、照片墙图片和动态图片时读取相册。", "我们只读取你选中的图片。"],
  },
  11: {
    title: "账号注销须知",
    body: [
      "注销后，账号的资料、金币、钻石和聊天记录将被清除且无法恢复。",
      "注销前请确认账号内没有未完成的订单和提现申请。",
    ],
  },
  12: {
    title: "提现须知",
    body: [
      "提现按平台公布的汇率和手续费结算，到账时间为一至三个工作日。",
      "请确保收款账户的实名信息与认证信息一致，否则提现会被退回。",
    ],
  },
};

/** The same texts in English. */
export const AGREEMENTS_EN: Readonly<Record<number, AgreementText>> = {
  1: {
    title: "User Agreement",
    body: [
      "Welcome to Orna. This agreement sets out how you and Orna use the voice social service.",
      "Keep your account safe and do not post unlawful, infringing or harassing content; if you break these terms we may limit or stop the service.",
    ],
  },
  2: {
    title: "Privacy Policy",
    body: [
      "We collect only what the service needs: your phone number, device information and the content you choose to post.",
      "We do not give your personal information to third parties without your consent; you can view, correct or delete it in Settings.",
    ],
  },
  3: {
    title: "Children's Privacy Policy",
    body: [
      "Orna is not offered to children under fourteen.",
      "If a guardian finds that a child has signed up without consent, please contact customer service and we will delete the information promptly.",
    ],
  },
  4: {
    title: "Recharge Service Agreement",
    body: [
      "Coins buy gifts and decorations; once a recharge succeeds it cannot be refunded or exchanged for cash.",
      "Please recharge through official channels only; losses from unofficial channels are your own.",
    ],
  },
  5: {
    title: "Network Use",
    body: [
      "We use the network connection to send and receive messages, join voice rooms and load pictures.",
      "You can turn off Orna's network access in the system settings at any time.",
    ],
  },
  6: {
    title: "Notification Use",
    body: [
      "We use notifications to tell you about new messages, updates from people you follow and events.",
      "You can turn notifications off on the Notifications page in Settings or in the system settings.",
    ],
  },
  7: {
    title: "Location Use",
    body: [
      "We read your approximate location only while you use People Nearby.",
      "Your location is not stored and is never shown to other users.",
    ],
  },
  8: {
    title: "Microphone Use",
    body: [
      "We use the microphone while you speak on a seat, in voice matching and when you record a voice message.",
      "The microphone is released as soon as you leave the seat or stop recording.",
    ],
  },
  9: {
    title: "Camera Use",
    body: [
      "We use the camera when you take a profile photo, post a moment, make a video call or verify your identity.",
      "What you capture is uploaded only after you confirm it.",
    ],
  },
  10: {
    title: "Photo Library Use",
    body: [
      "We read your photo library when you choose a profile photo, pictures for your photo wall or a moment.",
      "We read only the pictures you select.",
    ],
  },
  11: {
    title: "Before You Delete Your Account",
    body: [
      "Deleting your account clears its profile, coins, diamonds and chat history for good.",
      "Before you delete it, make sure no orders or withdrawals are still in progress.",
    ],
  },
  12: {
    title: "Withdrawal Notice",
    body: [
      "Withdrawals are settled at the published rate and fee and arrive within one to three working days.",
      "The real name of the receiving account must match your verified identity, or the withdrawal is returned.",
    ],
  },
};

/**
 * Wraps one body string as a paragraph. The string goes in as it stands, so a literal "<" or "&"
 * in an agreement text has to be written as an HTML entity. `map` also passes the index and the
 * array, which are ignored here; a second parameter added to this function would receive the
 * index.
 */
const p = (text: string) => `<p><span>${text}</span></p>`;

/** The HTML the API hands out for an agreement type, in the reply's language; undefined for another type. */
export function agreementHtml(type: number, language: ReplyLanguage = "zh"): string | undefined {
  // Only "en" selects the English table; any other value, like an omitted argument, reads the
  // Chinese one. There is no fallback between the tables, so a code present in just one of them
  // gives undefined for readers of the other language.
  const a = (language === "en" ? AGREEMENTS_EN : AGREEMENTS)[type];
  // The table's type promises an entry for every number, but a code such as 0 or 13 finds none at
  // run time; without this check, reading `a.title` would throw.
  if (!a) return undefined;
  // The heading comes first, then the paragraphs with nothing between them. `join("")` is needed
  // because an array put straight into a template string is joined with commas, which would show
  // up between the paragraphs. Type 7 in English gives the heading "Location Use" followed by two
  // paragraphs; an empty `body` would give the heading alone.
  return `<h3><span>${a.title}</span></h3>${a.body.map(p).join("")}`;
}
