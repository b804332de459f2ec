/**
 * The language a reply's texts are written in, read from the request's "language" header as the product's
 * servers read it: an English locale ("en_US", "en_GB", "en") gets English, anything else (the Chinese
 * locales, another language, none) the servers' own simplified Chinese.
 */
import type { FastifyRequest } from "fastify";

export type ReplyLanguage = "zh" | "en";

export function replyLanguage(req: Pick<FastifyRequest, "headers">): ReplyLanguage {
  const raw = req.headers.language;
  const value = (Array.isArray(raw) ? raw[0] : raw) ?? "";
  return /^en([_-]|$)/i.test(value.trim()) ? "en" : "zh";
}

/**
 * A message a person reads in a reply, in the request's language: `zh` as the servers write it, `en` for
 * an English locale. Only what a request achieved is said this way; refusals stay in the servers'
 * Chinese.
 */
export function said(req: Pick<FastifyRequest, "headers">, zh: string, en: string): string {
  return replyLanguage(req) === "en" ? en : zh;
}
