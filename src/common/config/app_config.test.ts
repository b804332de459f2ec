/*
 * Checks how loadAppConfig merges build settings with the overrides a page carries in a script
 * element. Each override test puts its own element into the document and then loads again, so no
 * test depends on the config kept at import.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadAppConfig } from "./app_config";

describe("app config", () => {
  afterEach(() => {
    // A leftover element would feed its overrides to the next load; the optional call covers the
    // test that adds none.
    document.getElementById("app-runtime-config")?.remove();
  });

  it("reads every build setting from the environment", () => {
    const config = loadAppConfig();
    expect(config.apiOldBaseUrl).toMatch(/^https?:\/\//);
    expect(config.apiNewBaseUrl).toMatch(/^https?:\/\//);
    // An unset variable reads as an empty string, so it would fail here with length 0.
    expect(config.signKey).toHaveLength(32);
    expect(config.signSalt).toHaveLength(15);
  });

  it("takes address overrides from the page, never secrets", () => {
    const el = document.createElement("script");
    el.id = "app-runtime-config";
    el.type = "application/json";
    // One key of each kind: an allowed address is taken, signKey is not on the override list, and
    // mqttUrl is on it but 5 is no string, so the build value stays.
    el.textContent = JSON.stringify({ apiOldBaseUrl: "http://127.0.0.1:1", signKey: "stolen", mqttUrl: 5 });
    document.head.append(el);
    const config = loadAppConfig();
    expect(config.apiOldBaseUrl).toBe("http://127.0.0.1:1");
    expect(config.signKey).not.toBe("stolen");
    expect(typeof config.mqttUrl).toBe("string");
    expect(config.mqttUrl).not.toBe(5);
  });

  it("ignores an unreadable override", () => {
    const el = document.createElement("script");
    el.id = "app-runtime-config";
    el.type = "application/json";
    el.textContent = "{not json";
    document.head.append(el);
    expect(() => loadAppConfig()).not.toThrow();
  });
});
