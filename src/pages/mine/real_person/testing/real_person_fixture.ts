/** Test fixture (Node tests only): stored objects on the sandbox, as an upload would leave them. */
import { insertObject } from "../../../../../sandbox/oss/oss_store";
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import type { PickedFile } from "../../../../platform/media/picked_file";

let n = 0;

/** A stored object's URL, as an upload would give it. */
export function storedObject(env: HttpTestEnv, ext = "jpg", contentType = "image/jpeg"): string {
  const key = `orna/auth-test/${++n}.${ext}`;
  insertObject(env.sb.ctx.store, {
    bucket: "orna-sandbox",
    key,
    contentType,
    bytes: new Uint8Array([1]),
    userId: 1,
  });
  return `${env.sb.urls.oss}/orna-sandbox/${key}`;
}

export const pickedPicture = (name = "a.jpg"): PickedFile => ({
  path: name,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: "image/jpeg" }),
});
