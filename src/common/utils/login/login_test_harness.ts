/**
 * Test fixture of the session (Node tests with the sandbox): the login services with every call
 * written to one ordered list, over a real IM stand-in, storage and API and a recording MQTT client.
 * The device's stores (plain, protected, the IM stand-in's remembered login) are the harness's own, so
 * `restart` can start the app again in-process over them.
 */
import { vi } from "vitest";
import { resetSingletons } from "../../../kit/singleton_resets";
import { AppIm } from "../../../platform/im/im";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { MemoryPreferences } from "../../../platform/preferences/memory_preferences";
import { MemorySecureStorage } from "../../../platform/secure_storage/memory_secure_storage";
import { AppConfig } from "../../config/app_config";
import { ImContext } from "../im/im_context";
import { ImUtil } from "../im/im_util";
import { ReportOnlineUtil } from "../report/report_online_util";
import { openMemoryStorage } from "../storage_test_fixture";
import { UserUtil } from "../user_util";
import { appLoginDeps, type LoginDeps, LoginUtil } from "./login_util";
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
  /**
   * A new run on the same device: every singleton starts over (as in a fresh process) and a new harness
   * opens the same stores again.
   */
  restart(): Promise<SessionHarness>;
}

/** What survives a restart of the app: the device's stores. */
interface DeviceStores {
  preferences: MemoryPreferences;
  secure: MemorySecureStorage;
  im: Pick<Storage, "getItem" | "setItem" | "removeItem">;
}

/** A `Storage` in memory, for the IM stand-in's remembered login. */
function memoryStorage(): Pick<Storage, "getItem" | "setItem" | "removeItem"> {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

export function sessionHarness(): Promise<SessionHarness> {
  return harnessOn({
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
    im: memoryStorage(),
  });
}

async function harnessOn(device: DeviceStores): Promise<SessionHarness> {
  const calls: string[] = [];
  const reports: Promise<void>[] = [];
  await openMemoryStorage({ preferences: device.preferences, secureStorage: device.secure });
  const im = new SandboxIm({ baseUrl: () => AppConfig.apiNewBaseUrl, storage: device.im });
  AppIm.use(im);
  const imUtil = ImUtil.instance;
  await imUtil.initSDK();
  const report = ReportOnlineUtil.instance;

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
  const login = new LoginUtil({ ...appLoginDeps(), ...deps });
  // The session the app reaches (the IM facade's takeover step, the shell) is this one.
  LoginUtil.use(login);
  const restart = async () => {
    resetSingletons();
    return harnessOn(device);
  };
  return { calls, login, im, mqtt, googleSignOut, showTips, reports, restart };
}
