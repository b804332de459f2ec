/** Test fixture (Node tests only): a seeded user signed in on the sandbox, with the record loaded. */
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import { addSession } from "../../../../common/network/http_test_sandbox";
import { UserUtil } from "../../../../common/utils/user_util";
import type { SettingsCodeField } from "../common/settings_code_field";

export async function signInOnSandbox(env: HttpTestEnv, userId: number): Promise<void> {
  const token = `account-${userId}-${Math.random()}`;
  addSession(env.sb, token, userId);
  await UserUtil.instance.setToken(token);
  await UserUtil.instance.getUserInfo({ syncToStorage: true });
  env.sb.ctx.requestLog.length = 0;
}

/** The code row's texts so far, as the row's one listener sees them (the listener is cancelled again). */
export function codeTexts(code: SettingsCodeField): string[] {
  const seen: string[] = [];
  code.buttonText.listen((t) => seen.push(t)).cancel();
  return seen;
}
