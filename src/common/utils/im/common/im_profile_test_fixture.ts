/** Test-only: an IM client signed in on a hub in memory, and a profile store on real sql.js. */

import type { AppFileTreePort } from "../../../../platform/app_folders/app_file_tree";
import { MemoryFileTree } from "../../../../platform/app_folders/app_file_tree";
import { HubIm } from "../../../../platform/im/hub_im";
import { MemoryImStore } from "../../../../platform/im/im_local_store";
import { MemoryImHub, seededAccounts } from "../../../../platform/im/memory_im_hub";
import { SqlJsSqlite } from "../../../../platform/sqlite/sqljs_sqlite";
import { ImProfileStore } from "./im_profile_store";

/** Accounts im1 … im<count> and the demo pair; each published "昵称<n>", "a<n>.png" and an ext. */
export function profileHub(count: number): MemoryImHub {
  const ids = [...Array.from({ length: count }, (_, i) => i + 1), 10001, 10002];
  return new MemoryImHub({
    accounts: seededAccounts(ids),
    initialUserInfo: (u) => {
      const n = u.slice(2);
      return { nickName: `昵称${n}`, avatarUrl: `a${n}.png`, ext: `{"user_id":"${n}"}` };
    },
  });
}

function memoryLoginStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

export async function signedInIm(hub: MemoryImHub, user: string): Promise<HubIm> {
  const im = new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });
  await im.init({ appKey: "k" });
  await im.loginWithPassword(user, `impw${user.slice(2)}`);
  return im;
}

export function sqlStore(folder: AppFileTreePort = new MemoryFileTree(), userId = "10001"): ImProfileStore {
  return new ImProfileStore({
    sqlite: () => new SqlJsSqlite(() => folder),
    userId: () => userId,
    appKey: () => "sandbox#orna",
  });
}

/** Lets the tasks scheduled so far run (observers are told one task each). */
export const nextTasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 5));
