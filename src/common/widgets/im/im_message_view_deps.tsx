/** The app's defaults of what the chat message view drives. */
import { AppFolders } from "../../../platform/app_folders/app_folders";
import { AppVoicePlayer } from "../../../platform/media/audio";
import { readPickedBytes } from "../../../platform/media/picked_file";
import { appFeedback } from "../../utils/feedback";
import { showImShowImage } from "../../utils/im/common/im_show_image_widget";
import { ImContext } from "../../utils/im/im_context";
import { ImUtil } from "../../utils/im/im_util";
import { ImagePickerUtil } from "../../utils/image_picker_util";
import { appImMessageListDeps } from "./im_message_list_deps";
import type { ImMessageViewDeps } from "./im_message_view_controller";
import { showRelationshipDetailFor } from "./im_relationship_detail_view";

/**
 * Shared by every call in the session and raised before each use, so two names made in the same
 * millisecond still differ.
 */
let kept = 0;

/** A new file name under the temporary folder's "chat" folder, with the picked file's extension. */
export function chatFilePath(name: string, now = Date.now()): string {
  // Only the text after the last dot counts, cut to eight letters or digits; with no dot, the path
  // gets no extension.
  const dot = name.lastIndexOf(".");
  const ext =
    dot >= 0
      ? name
          .slice(dot + 1)
          .replace(/[^a-zA-Z0-9]/g, "")
          .slice(0, 8)
      : "";
  // For "photo.jpg" at now = 1000, the first call gives "chat/rs-1.jpg", since 1000 is "rs" in
  // base 36.
  return `chat/${now.toString(36)}-${(++kept).toString(36)}${ext ? `.${ext}` : ""}`;
}

export const appImMessageViewDeps: ImMessageViewDeps = {
  context: () => ImContext.instance,
  listDeps: appImMessageListDeps,
  createPlayer: () => AppVoicePlayer.port.create(),
  // Null for a file that is not there makes the view controller start a download instead of
  // playing.
  playableUrl: async (path) =>
    (await AppFolders.temporary.exists(path)) ? AppFolders.temporary.urlOf(path) : null,
  downloadAttachment: (message) => {
    // The caller does not wait for the download, so the empty catch keeps a failure from surfacing
    // as an unhandled rejection.
    void ImUtil.instance.downloadAttachment(message).catch(() => {});
  },
  feedback: appFeedback,
  pickPicture: (source) => ImagePickerUtil.instance.pickImage({ source }),
  keepFile: async (file) => {
    const path = chatFilePath(file.path);
    // The path is returned only once the bytes are written, because the caller sends the picture
    // from it straight away.
    await AppFolders.temporary.write(path, await readPickedBytes(file));
    return path;
  },
  showImage: (message) => {
    void showImShowImage(message);
  },
  showRelationshipDetail: (message, list) => {
    void showRelationshipDetailFor(message, list);
  },
  later: (task) => {
    setTimeout(task, 0);
  },
};
