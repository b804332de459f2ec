/*
 * Pins how `requestUrl` joins a base URL, a path and query parameters into the address given to
 * `fetch`. Nothing is sent: each row is one config and the exact string expected for it.
 */
import { describe, expect, it } from "vitest";
import { requestUrl } from "./fetch_adapter";

describe("requestUrl", () => {
  // In the encoded row a space becomes `+` and the `&` inside the value becomes `%26`, so it
  // cannot be read as the start of another parameter.
  it.each([
    ["a path on the base", "http://h/api", "/user/x", undefined, "http://h/api/user/x"],
    ["a base with a slash, a path without", "http://h/", "user/x", undefined, "http://h/user/x"],
    ["no path", "http://h/api", "", undefined, "http://h/api"],
    ["an absolute address as given", "http://h", "https://cdn.example/a", undefined, "https://cdn.example/a"],
    ["a protocol-relative address as given", "http://h", "//cdn.example/a", undefined, "//cdn.example/a"],
    [
      "the query, encoded",
      "http://h",
      "/s",
      new URLSearchParams({ q: "a b&c", n: "1" }),
      "http://h/s?q=a+b%26c&n=1",
    ],
    [
      "the query after one in the path",
      "http://h",
      "/s?x=1",
      new URLSearchParams({ y: "2" }),
      "http://h/s?x=1&y=2",
    ],
    [
      "the query in place of a fragment",
      "http://h",
      "/s#top",
      new URLSearchParams({ y: "2" }),
      "http://h/s?y=2",
    ],
    ["no query for empty parameters", "http://h", "/s", new URLSearchParams(), "http://h/s"],
  ])("%s", (_name, baseURL, url, params, expected) => {
    expect(requestUrl({ baseURL, url, params })).toBe(expected);
  });
});
