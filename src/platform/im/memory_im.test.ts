/*
 * Runs the shared IM port contract against HubIm clients linked to an in-process hub. Each test
 * gets a fresh hub with two accounts, read through functions because it is assigned only in
 * `beforeEach`.
 */
import { beforeEach } from "vitest";
import { HubIm } from "./hub_im";
import { MemoryImStore } from "./im_local_store";
import { describeImPortContract, memoryLoginStorage } from "./im_port_contract";
import { MemoryImHub, seededAccounts } from "./memory_im_hub";

let hub: MemoryImHub;
beforeEach(() => {
  hub = new MemoryImHub(seededAccounts([10001, 10002]));
});

describeImPortContract("in-memory hub", () => ({
  hub: () => hub,
  client: (o = {}) =>
    new HubIm({
      link: hub.link(),
      store: o.store ?? new MemoryImStore(),
      storage: o.storage ?? memoryLoginStorage(),
      files: o.files,
    }),
  store: () => new MemoryImStore(),
  openLinks: () => hub.openLinks,
}));
