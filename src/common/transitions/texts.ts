/**
 * Long source texts that screens look up by constant rather than writing them out.
 */

/** The body of the "用户协议与隐私政策提示" dialog (its English row keeps the simplified text). */
export const PRIVACY_NOTICE =
  "感谢您信任并使用Sorvane。\n\n我们依据法律法规的要求，制定了《用户协议》和《隐私政策》，向您说明我们如何收集、使用、存储和共享您的个人信息，以及您享有的相关权利。\n\n1.为向您提供Sorvane的基本服务，我们会收集您的设备信息、操作日志及浏览记录等信息。\n2.为实现分享、上传和评论等功能，Sorvane需要获取您的相机、相册和麦克风权限。\n\n3.我们会对您上传的内容进行过滤和审核，并提供举报和拉黑功能，对违规信息和违规用户将在24小时内进行限制处理。\n4.您可以在相关页面查看、更正和删除您的个人信息，并管理您的授权。\n\n我们将全力保障您的个人信息和隐私安全。";
