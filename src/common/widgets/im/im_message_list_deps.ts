/** What the chat's message list controller drives, with the app's defaults. */

import type { UserInfoModel } from "../../../models/user/user_info_model";
import { AppFolders } from "../../../platform/app_folders/app_folders";
import { HttpUtil } from "../../network/http_util";
import { appFeedback, type Feedback } from "../../utils/feedback";
import { ImProfileProvider } from "../../utils/im/common/im_profile_provider";
import { ImContext } from "../../utils/im/im_context";
import { ImUtil } from "../../utils/im/im_util";
import { OSSUtilConvenience } from "../../utils/oss/oss_util";
import { UserUtil } from "../../utils/user_util";

export interface ImMessageListDeps {
  im(): ImUtil;
  profiles(): ImProfileProvider;
  context(): ImContext;
  user(): UserInfoModel | undefined;
  fileExists(path: string): Promise<boolean>;
  fileSize(path: string): Promise<number>;
  /** Deletes a file of the temporary folder (a recording too short to send). */
  removeFile(path: string): Promise<void>;
  /** The picture's pixel size, by decoding it. */
  imageSize(path: string): Promise<{ width: number; height: number }>;
  feedback: Feedback;
  /** Uploads a local file to object storage; its address. */
  upload(path: string): Promise<string>;
  /** A form POST on the old endpoint, without loading indicator and error toast; the reply is not read. */
  post(path: string, data: Record<string, unknown>): Promise<void>;
}

async function bytesOf(path: string): Promise<Uint8Array> {
  const bytes = await AppFolders.temporary.read(path);
  if (!bytes) throw new Error(`no file at ${path}`);
  return bytes;
}

export async function decodeImageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

export const appImMessageListDeps: ImMessageListDeps = {
  im: () => ImUtil.instance,
  profiles: () => ImProfileProvider.instance,
  context: () => ImContext.instance,
  user: () => UserUtil.instance.userInfo,
  fileExists: (path) => AppFolders.temporary.exists(path),
  fileSize: async (path) => (await AppFolders.temporary.read(path))?.length ?? 0,
  removeFile: (path) => AppFolders.temporary.delete(path),
  imageSize: async (path) => decodeImageSize(new Blob([(await bytesOf(path)) as BlobPart])),
  feedback: appFeedback,
  upload: async (path) => {
    const blob = new Blob([(await bytesOf(path)) as BlobPart]);
    return (await OSSUtilConvenience.uploadImageToOSS({ path, blob })).url;
  },
  post: async (path, data) => {
    await new HttpUtil({ isShowToastWhenError: false, isShowHud: false }).postForm(path, { data });
  },
};
