/**
 * Test fixture of the session (Node tests with the sandbox): the login services with every call
 * written to one ordered list, over a real IM stand-in, storage and API and a recording MQTT client.
 */
import { vi } from "vitest";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { AppConfig } from "../../config/app_config";
import { ImContext } from "../im/im_context";
import { ImUtil } from "../im/im_util";
import { ReportOnlineUtil } from "../report/report_online_util";
import { UserUtil } from "../user_util";
import { type LoginDeps, LoginUtil } from "./login_util";
import type { SessionMqtt } from "./session_mqtt";

export interface SessionHarness {
  calls: string[];
  login: LoginUtil;
  im: SandboxIm;
  mqtt: SessionMqtt & { failConnect?: Error };
  googleSignOut: ReturnType<typeof vi.fn>;
  showTips: ReturnType<typeof vi.fn>;
  /** Online reports started (tests wait for them before the sandbox closes). */
  reports: Promise<void>[];
}

/** A `Storage` in memory, for the IM stand-in's remembered login. */
export function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

export async function sessionHarness(
  options: { imStorage?: Pick<Storage, "getItem" | "setItem" | "removeItem"> } = {},
): Promise<SessionHarness> {
  const calls: string[] = [];
  const reports: Promise<void>[] = [];
  const im = new SandboxIm({
    baseUrl: () => AppConfig.apiNewBaseUrl,
    storage: options.imStorage ?? memoryStorage(),
  });
  const imUtil = ImUtil.resetForTests(im);
  await imUtil.initSDK();
  ImContext.resetForTests();
  UserUtil.resetForTests();
  const report = ReportOnlineUtil.resetForTests();

  const mqtt: SessionHarness["mqtt"] = {
    init: (id) => calls.push(`mqtt.init ${id}`),
    connect: async () => {
      calls.push("mqtt.connect");
      if (mqtt.failConnect) throw mqtt.failConnect;
    },
    subscribeGlobal: (id) => calls.push(`mqtt.subscribeGlobal ${id}`),
    subscribeUserMessage: (id) => calls.push(`mqtt.subscribeUserMessage ${id}`),
    subscribeDynamicUserMessage: (id) => calls.push(`mqtt.subscribeDynamicUserMessage ${id}`),
    subscribeSuPeiUserMessage: (id) => calls.push(`mqtt.subscribeSuPeiUserMessage ${id}`),
    unsubscribeAll: () => calls.push("mqtt.unsubscribeAll"),
    disConnect: () => calls.push("mqtt.disConnect"),
  };
  const googleSignOut = vi.fn(async () => {
    calls.push("google.signOut");
  });
  const showTips = vi.fn((message: string) => calls.push(`tips ${message}`));
  const session = () => `token=${UserUtil.instance.token ? "set" : "none"}`;

  const deps: Partial<LoginDeps> = {
    im: () => ({
      login: async (u, p) => {
        calls.push(`im.login ${u}`);
        await imUtil.login(u, p);
      },
      logout: async () => {
        calls.push("im.logout");
        await imUtil.logout();
      },
      isLoginBefore: async () => {
        calls.push("im.isLoginBefore");
        return imUtil.isLoginBefore();
      },
      deleteAllConversation: async () => {
        calls.push("im.deleteAllConversation");
        await imUtil.deleteAllConversation();
      },
    }),
    imContext: () => ({
      setCurrentUserId: async (id) => {
        calls.push(
          `imContext.setCurrentUserId ${id} user=${UserUtil.instance.userInfo?.userId} ${session()}`,
        );
        await ImContext.instance.setCurrentUserId(id);
      },
      clean: async () => {
        calls.push(`imContext.clean ${session()}`);
        await ImContext.instance.clean();
      },
    }),
    clearProfileCache: () => calls.push("profile.clearProfileCache"),
    initProfileStore: async () => {
      calls.push("profile.init");
    },
    openEmojiCache: async () => {
      calls.push("emoji.openCacheDir");
    },
    mqtt: () => mqtt,
    report: () => ({
      begin: () => {
        calls.push("report.begin");
        const run = report.begin();
        reports.push(run);
        return run;
      },
      stop: () => {
        calls.push("report.stop");
        report.stop();
      },
    }),
    google: { signOut: googleSignOut },
    offAllNamed: (name) => calls.push(`route ${name}`),
    showLogoutTips: showTips,
  };
  const login = LoginUtil.resetForTests(deps);
  return { calls, login, im, mqtt, googleSignOut, showTips, reports };
}
