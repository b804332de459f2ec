// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formBody } from "./form_body";

/** What a server reads of a body: the form parsed back by the platform's own multipart reader. */
async function parsed(form: FormData): Promise<[string, FormDataEntryValue][]> {
  const { contentType, body } = await formBody(form);
  // The parser finds the fields by the boundary in the content type, so this works only if header
  // and body carry the same one.
  const back = await new Response(body, { headers: { "content-type": contentType } }).formData();
  return [...back.entries()];
}

describe("formBody", () => {
  // Line breaks in the values are CRLF already, since `formBody` rewrites a lone LF or CR and such
  // a value would not read back equal. The boundary-like value lacks the random tail, so it cannot
  // end a part.
  it.each<[string, [string, string][]]>([
    [
      "plain fields",
      [
        ["userId", "10001"],
        ["page", "2"],
      ],
    ],
    ["an empty form", []],
    [
      "a name the encoding escapes and a repeated name",
      [
        ['a"b', "1"],
        ['a"b', "2"],
      ],
    ],
    [
      "text in other scripts and a multi-line value",
      [
        ["name", "派对 🎉"],
        ["text", "one\r\ntwo\r\nthree"],
      ],
    ],
    [
      "a value that looks like a boundary",
      [
        ["v", "--\r\n----FormBoundary"],
        ["w", ""],
      ],
    ],
  ])("a form of %s reads back as it was", async (_, fields) => {
    const form = new FormData();
    // `append` keeps both fields of a repeated name, where `set` would replace the first.
    for (const [name, value] of fields) form.append(name, value);
    expect(await parsed(form)).toEqual(fields);
  });

  it("writes text fields as one string with its boundary in the content type", async () => {
    const form = new FormData();
    form.append("k", "v");
    const { contentType, body } = await formBody(form);
    // The boundary is random for each call, so the expected body is built from the one in the
    // header.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    expect(body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="k"\r\n\r\nv\r\n--${boundary}--\r\n`,
    );
  });

  it("leaves a form with a file to the platform's encoding", async () => {
    const form = new FormData();
    form.append("note", "x");
    // One file among the entries is enough to send the whole form, its text field included,
    // through `Response`, which is why the body is a `Blob` below.
    form.append("file", new Blob(["abc"], { type: "text/plain" }), "a.txt");
    const { contentType, body } = await formBody(form);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toBeInstanceOf(Blob);
    const back = await new Response(body, { headers: { "content-type": contentType } }).formData();
    expect(back.get("note")).toBe("x");
    expect(await (back.get("file") as File).text()).toBe("abc");
  });
});
