/*
 * Checks the browser port against hand-built browser objects passed to its constructor, so no real
 * prompt or device is involved. For the microphone and camera, one `states` record links the
 * Permissions API and `getUserMedia`: the answer to a prompt changes what the next query reads,
 * and the port settles a refused request by that reading. The shared contract runs on this pair
 * first. The tests after it cover what the contract leaves out: absent APIs, failing devices,
 * notifications, location and the settings shortcut.
 */
import { describe, expect, it, vi } from "vitest";
import type { PromptAnswer, StartState } from "./permission_port_contract";
import { describePermissionPortContract } from "./permission_port_contract";
import { WebPermission, type WebPermissionEnv } from "./web_permission";

const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * A stand-in browser: Permissions API states by name, and a `getUserMedia` that shows the prompt
 * while the state is "prompt" and answers as the user would.
 */
function browser(options: {
  states?: Record<string, string>;
  answer?: PromptAnswer;
  /** No Permissions API at all. */
  noQuery?: boolean;
  /** `getUserMedia` fails with this error name whatever the state. */
  mediaError?: string;
}) {
  // Copied because answers to prompts write into it; the caller's options stay as they were given.
  const states = { ...options.states };
  const prompts: { audio?: boolean; video?: boolean }[] = [];
  const tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
  const env: WebPermissionEnv = {
    permissions: options.noQuery
      ? undefined
      : {
          query: async ({ name }) => {
            const state = states[name];
            // The port catches this and takes the state as unknown, falling back on the refusals
            // it has recorded itself.
            if (state === undefined) throw new TypeError(`unknown permission ${name}`);
            return { state };
          },
        },
    mediaDevices: {
      getUserMedia: async (constraints) => {
        if (options.mediaError) throw refusal(options.mediaError);
        const name = constraints.audio ? "microphone" : "camera";
        // A name missing from `states` still prompts here, although the Permissions API above
        // rejects it.
        const state = states[name] ?? "prompt";
        if (state === "denied") throw refusal("NotAllowedError");
        if (state === "prompt") {
          prompts.push(constraints);
          const answer = options.answer ?? "allow";
          // Fails with the same error as a refusal but leaves the state at "prompt"; that state is
          // all the port has to tell the two apart.
          if (answer === "dismiss") throw refusal("NotAllowedError");
          // Only a name the Permissions API knows changes its state there.
          const known = name in states;
          if (answer === "refuse") {
            if (known) states[name] = "denied";
            throw refusal("NotAllowedError");
          }
          if (known) states[name] = "granted";
        }
        const track = { stop: vi.fn() };
        tracks.push(track);
        return { getTracks: () => [track] };
      },
    },
  };
  return { env, prompts, tracks, states };
}

const STATE: Record<StartState, string> = { granted: "granted", ask: "prompt", blocked: "denied" };

describePermissionPortContract("browser", (start, answer) => {
  const b = browser({ states: { microphone: STATE[start] }, answer });
  return { port: new WebPermission(b.env), prompts: () => b.prompts.length };
});

describe("WebPermission", () => {
  it("asks for the camera with video only, and stops the tracks the request opened", async () => {
    const b = browser({ states: { camera: "prompt" } });
    expect(await new WebPermission(b.env).request("camera")).toBe("granted");
    expect(b.prompts).toEqual([{ video: true }]);
    // One inner array entry per opened track: a single track, stopped exactly once.
    expect(b.tracks.map((t) => t.stop.mock.calls.length)).toEqual([1]);
  });

  it.each(["photos", "storage", "audio"] as const)("%s needs no permission in a browser", async (p) => {
    // With an empty environment, "granted" can only come from the port's own list of free
    // permissions.
    const port = new WebPermission({});
    expect([await port.status(p), await port.request(p)]).toEqual(["granted", "granted"]);
  });

  it("without media devices (a page without a secure context) the microphone is unavailable", async () => {
    // The Permissions API is present but not consulted: the missing `mediaDevices` decides first.
    const port = new WebPermission({ permissions: browser({}).env.permissions });
    expect(await port.status("microphone")).toBe("unavailable");
    expect(await port.request("microphone")).toBe("unavailable");
  });

  it.each([
    ["no Permissions API", { noQuery: true }],
    ["a Permissions API that does not know the name", { states: {} }],
  ])("with %s: denied until a request is refused, then permanently denied", async (_, options) => {
    // In both rows the name is unknown, so the refusal changes nothing in `states`. The later
    // "permanentlyDenied" comes from the port's own record, which must live as long as the
    // instance; it also stops the second request before a prompt, hence one prompt in all.
    const b = browser({ ...options, answer: "refuse" });
    const port = new WebPermission(b.env);
    expect(await port.status("microphone")).toBe("denied");
    expect(await port.request("microphone")).toBe("permanentlyDenied");
    expect(await port.status("microphone")).toBe("permanentlyDenied");
    expect(await port.request("microphone")).toBe("permanentlyDenied");
    expect(b.prompts).toHaveLength(1);
  });

  it.each([
    ["NotFoundError", "unavailable"],
    ["OverconstrainedError", "unavailable"],
    ["NotReadableError", "denied"],
    ["AbortError", "denied"],
  ])("a request failing with %s gives %s", async (error, status) => {
    // The error comes before any prompt and the state stays "prompt". "NotReadableError" and
    // "AbortError" make the port read the status again, which gives "denied"; the other two names
    // give "unavailable" without another reading.
    const b = browser({ states: { microphone: "prompt" }, mediaError: error });
    expect(await new WebPermission(b.env).request("microphone")).toBe(status);
  });

  it.each([
    ["default", "denied", "granted", "granted"],
    ["default", "denied", "denied", "permanentlyDenied"],
    ["default", "denied", "default", "denied"],
    ["denied", "permanentlyDenied", "granted", "permanentlyDenied"],
    ["granted", "granted", "denied", "granted"],
  ])("notifications %s read %s; answered %s, a request gives %s", async (start, status, answer, after) => {
    const requestPermission = vi.fn(async () => answer);
    const port = new WebPermission({ notification: { permission: start, requestPermission } });
    expect(await port.status("notification")).toBe(status);
    expect(await port.request("notification")).toBe(after);
    // Only the "default" rows reach the prompt. For "denied" and "granted" the request returns the
    // status it read, so the answer in those rows is never used.
    expect(requestPermission).toHaveBeenCalledTimes(status === "denied" ? 1 : 0);
  });

  // While the state reads "prompt", code 1 counts as a refusal without a final answer and code 3
  // as a failure after which the status is read again; both end as "denied".
  it.each([
    [1, "denied", "permanentlyDenied"],
    [1, "prompt", "denied"],
    [3, "prompt", "denied"],
  ])("a position request failing with code %i, the state then %s, gives %s", async (code, state, after) => {
    const port = new WebPermission({
      permissions: { query: async () => ({ state }) },
      geolocation: { getCurrentPosition: (_ok, fail) => fail({ code }) },
    });
    expect(await port.request("location")).toBe(after);
  });

  it("cannot open any settings page; without the Notification API notifications are unavailable", async () => {
    expect(await new WebPermission({}).openAppSettings()).toBe(false);
    expect(await new WebPermission({}).status("notification")).toBe("unavailable");
  });
});
