/**
 * Test helper: for each test, fresh memory storage and a memory IM hub where 10001 and 10002 have
 * accounts; clients over it; and the app's facade over a port.
 */
import { beforeEach } from "vitest";
import { HubIm } from "../../../platform/im/hub_im";
import { AppIm } from "../../../platform/im/im";
import { MemoryImStore } from "../../../platform/im/im_local_store";
import type { ImPort } from "../../../platform/im/im_port";
import { memoryLoginStorage } from "../../../platform/im/im_port_contract";
import { MemoryImHub, seededAccounts } from "../../../platform/im/memory_im_hub";
import { openMemoryStorage } from "../storage_test_fixture";
import { ImUtil } from "./im_util";

export interface MemoryImEnv {
  /** This test's hub. */
  readonly hub: MemoryImHub;
  /** A client of the hub with a store and login storage of its own. */
  newIm(): HubIm;
}

export function memoryImHubForEachTest(): MemoryImEnv {
  let hub: MemoryImHub | undefined;
  beforeEach(async () => {
    hub = new MemoryImHub(seededAccounts([10001, 10002]));
    await openMemoryStorage();
  });
  const env: MemoryImEnv = {
    get hub(): MemoryImHub {
      if (!hub) throw new Error("the hub is made for each test");
      return hub;
    },
    newIm: () =>
      new HubIm({ link: env.hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() }),
  };
  return env;
}

/** The app's facade, made over `port` (the app's IM port for this test). */
export function facadeOver(port: ImPort): ImUtil {
  AppIm.use(port);
  return ImUtil.instance;
}
