/** Short messages: `ToastUtil.show(text)` (nothing for none or an empty text). */
import { toastStore } from "../../kit/overlay/toast_store";

export const ToastUtil = {
  show(text?: string | null): void {
    try {
      toastStore.show(text);
    } catch {
      // A toast never fails its caller.
    }
  },
};
