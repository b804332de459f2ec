/** Which bridge an order goes to, by the `unuid` of the chosen pay method. */

export type PayChannel = "alipay" | "weixin" | "stripe" | "antom" | "urlLauncher" | "store";

export function payChannelOf(unuid: string | undefined | null): PayChannel {
  switch (unuid) {
    case "alipay":
      return "alipay";
    case "weixin":
      return "weixin";
    case "stripe":
      return "stripe";
    case "ym-alipay":
    case "ym-weixin":
      return "urlLauncher";
  }
  if (typeof unuid === "string" && unuid.startsWith("antom")) return "antom";
  return "store";
}
