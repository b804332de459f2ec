/**
 * A request form as the multipart body the browser would send for it. A form of text fields only (every
 * API call's form) is written here, as one string: the browser's own encoding (a `Response` made of the
 * form, read as a blob) costs as much as the rest of the request together. A form with a file is left to
 * the browser.
 */

export interface FormBody {
  /** The body's content type, with its boundary. */
  contentType: string;
  body: BodyInit;
}

/** A field name as multipart writes it inside its quotes (the HTML form encoding's escapes). */
function escapeName(name: string): string {
  return name.replace(/\r/g, "%0D").replace(/\n/g, "%0A").replace(/"/g, "%22");
}

/** A boundary no text field holds: random, and checked against the fields. */
function boundaryFor(fields: readonly string[]): string {
  for (;;) {
    const bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    let tail = "";
    for (const b of bytes) tail += b.toString(16).padStart(2, "0");
    const boundary = `----FormBoundary${tail}`;
    if (!fields.some((f) => f.includes(boundary))) return boundary;
  }
}

/** The multipart body of `form`; the browser's own for a form that holds a file. */
export async function formBody(form: FormData): Promise<FormBody> {
  const entries: [string, string][] = [];
  let textOnly = true;
  form.forEach((value, name) => {
    if (typeof value === "string") entries.push([name, value]);
    else textOnly = false;
  });
  if (!textOnly) {
    const encoded = new Response(form);
    return { contentType: encoded.headers.get("content-type") ?? "", body: await encoded.blob() };
  }
  const boundary = boundaryFor(entries.flat());
  let body = "";
  for (const [name, value] of entries) {
    // A field's line breaks go as CRLF, as the browser sends them.
    const text = value.replace(/\r\n|\r|\n/g, "\r\n");
    body += `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"\r\n\r\n${text}\r\n`;
  }
  body += `--${boundary}--\r\n`;
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
