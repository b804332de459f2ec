// Shared set-up of the unit and component tests.
//
// Every test starts from process-wide state as fresh as a new run's: after each test the rendered views
// are unmounted and every singleton, store, registry and port holder is reset through the one list of
// resets (src/kit/singleton_resets.ts, where each module registers its own). The app's stores then sit on
// memory ports, empty: a test that needs stored values puts its own ports in place and opens the store.
import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeEach } from "vitest";
// The HTTP chain loads with the app's first request; tests load it up front, so no test's first request
// waits for the module on a busy machine.
import "./common/network/http_transport";
import { LogUtil } from "./common/utils/log_util";
import { resetSingletons } from "./kit/singleton_resets";
import { MemoryPreferences } from "./platform/preferences/memory_preferences";
import { AppPreferences } from "./platform/preferences/preferences";
import { MemorySecureStorage } from "./platform/secure_storage/memory_secure_storage";
import { AppSecureStorage } from "./platform/secure_storage/secure_storage";

beforeEach(() => {
  AppPreferences.use(new MemoryPreferences());
  AppSecureStorage.use(new MemorySecureStorage());
});

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
  resetSingletons();
});

// A load a test started may still fail after the file's last test (a picture fetched by a view it
// rendered): its log line then lands while the test worker closes, which fails the run. Once a file's
// tests are done, the app's log is off.
afterAll(() => {
  LogUtil.silence();
});
