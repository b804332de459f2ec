/** Short messages: `ToastUtil.show(text)` (nothing for none or an empty text). */
import { toastStore } from "../../kit/overlay/toast_store";
import { registerTestHook } from "../config/test_hooks";

export const ToastUtil = {
  show(text?: string | null): void {
    try {
      toastStore.show(text);
    } catch {
      // A toast never fails its caller.
    }
  },
};

// Browser tests read what is shown through `window.__ornaTest.toastStore`.
registerTestHook("toastStore", toastStore);
