/** Test fixture (Node tests only): a seeded user signed in on the sandbox, as a login leaves it. */
import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import { UserUtil } from "../../../../common/utils/user_util";
import type { SettingsCodeField } from "../common/settings_code_field";

/** `userId` signed in with the token and the record stored, as after a login; the request log starts empty. */
export async function signInOnSandbox(env: HttpTestEnv, userId: number): Promise<void> {
  await UserUtil.instance.setToken(env.signIn(userId));
  await UserUtil.instance.getUserInfo({ syncToStorage: true });
  env.sb.ctx.requestLog.length = 0;
}

/** The code row's texts so far, as the row's one listener sees them (the listener is cancelled again). */
export function codeTexts(code: SettingsCodeField): string[] {
  const seen: string[] = [];
  code.buttonText.listen((t) => seen.push(t)).cancel();
  return seen;
}
