/*
 * Sends one id too large for a JS number through the reader and writer of three record types and
 * checks that no digit is lost. Each row names the record, the JSON key and the member the id
 * lands in.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, encodeJson } from "../generated/json/base/json_decoder";
import type { AnyRecordDef } from "../generated/json/base/json_record";
import { CommentListList } from "./moments/comment_list_model";
import { SearchUserListList } from "./search/search_user_list_model";
import { UserVisitorList } from "./user/user_visitor_model";

// An id one past 2^53: a JS number cannot hold it.
const BIG = "9007199254740993";

describe("user and entity ids beyond 2^53", () => {
  it.each([
    [CommentListList as AnyRecordDef, "user_id", "userId"],
    [CommentListList as AnyRecordDef, "dynamic_id", "dynamicId"],
    [CommentListList as AnyRecordDef, "user_code", "userCode"],
    [SearchUserListList as AnyRecordDef, "user_id", "userId"],
    [UserVisitorList as AnyRecordDef, "user_code", "userCode"],
  ])("%#: %s stays exact through reader and writer", (def, key, member) => {
    // The id stands unquoted in the JSON, so a plain JSON.parse would round it to
    // 9007199254740992.
    const record = def.fromJson(decodeJson(`{"${key}": ${BIG}}`) as Record<string, unknown>) as Record<
      string,
      unknown
    >;
    expect(record[member]).toBe(BigInt(BIG));
    expect(encodeJson(def.toJson(record))).toContain(`"${key}":${BIG}`);
  });
});
