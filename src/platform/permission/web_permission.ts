/**
 * The browser build. Microphone and camera are read through the Permissions API and asked for with
 * `getUserMedia` (the tracks it opens are stopped at once); notifications through `Notification`;
 * location through the Permissions API and one position request. The file picker and audio output
 * need no permission in a browser, so photos, storage and audio are always granted.
 *
 * A browser's "denied" is final for the page (only the site settings change it), so it reads as
 * permanently denied; its "prompt" reads as denied (it may still ask). Where the Permissions API is
 * missing or does not know the name, a permission reads as denied until a request is refused, and
 * permanently denied for the rest of the session after that. A page cannot open the browser's or the
 * system's settings, so the shortcut only reports that nothing was opened.
 */
import {
  type AppPermission,
  canRequest,
  type PermissionPort,
  type PermissionStatus,
} from "./permission_port";

interface TrackLike {
  stop(): void;
}

/** The browser objects the port reads; a test hands in its own. */
export interface WebPermissionEnv {
  readonly permissions?: { query(descriptor: { name: string }): Promise<{ readonly state: string }> };
  readonly mediaDevices?: {
    getUserMedia(constraints: { audio?: boolean; video?: boolean }): Promise<{ getTracks(): TrackLike[] }>;
  };
  readonly notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
  };
  readonly geolocation?: {
    getCurrentPosition(
      success: () => void,
      error: (e: { readonly code: number }) => void,
      options?: { maximumAge?: number; timeout?: number },
    ): void;
  };
}

function browserEnv(): WebPermissionEnv {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    permissions: nav?.permissions,
    mediaDevices: nav?.mediaDevices,
    notification: typeof Notification === "undefined" ? undefined : Notification,
    geolocation: nav?.geolocation,
  };
}

const MEDIA: Partial<
  Record<AppPermission, { name: string; constraints: { audio?: boolean; video?: boolean } }>
> = {
  microphone: { name: "microphone", constraints: { audio: true } },
  camera: { name: "camera", constraints: { video: true } },
};

const FREE: ReadonlySet<AppPermission> = new Set<AppPermission>(["photos", "storage", "audio"]);

/** The geolocation error code of a refusal. */
const GEO_PERMISSION_DENIED = 1;

/** How one request went, before the browser is read again. */
type Outcome = "granted" | "refused" | "missing" | "failed";

/** A Permissions API or Notification state as a status. */
function fromBrowserState(state: string): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "permanentlyDenied";
  return "denied"; // "prompt", "default" or anything new: it may still ask
}

function errorName(error: unknown): string {
  return typeof error === "object" && error !== null && "name" in error ? String(error.name) : "";
}

export class WebPermission implements PermissionPort {
  /** Refusals seen where the browser cannot be asked for the state. */
  private readonly refused = new Set<AppPermission>();

  constructor(private readonly env: WebPermissionEnv = browserEnv()) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (FREE.has(permission)) return "granted";
    if (permission === "notification") {
      const n = this.env.notification;
      return n ? fromBrowserState(n.permission) : "unavailable";
    }
    if (permission === "location") {
      return this.env.geolocation ? this.queried(permission, "geolocation") : "unavailable";
    }
    const media = MEDIA[permission];
    if (!media || !this.env.mediaDevices) return "unavailable";
    return this.queried(permission, media.name);
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const now = await this.status(permission);
    if (!canRequest(now)) return now;
    const { notification, geolocation, mediaDevices } = this.env;
    if (permission === "notification" && notification) {
      try {
        return fromBrowserState(await notification.requestPermission());
      } catch {
        return this.status(permission);
      }
    }
    if (permission === "location" && geolocation) {
      return this.settle(permission, "geolocation", await askPosition(geolocation));
    }
    const media = MEDIA[permission];
    if (media && mediaDevices) {
      return this.settle(permission, media.name, await askMedia(mediaDevices, media.constraints));
    }
    return now;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  private async settle(permission: AppPermission, name: string, outcome: Outcome): Promise<PermissionStatus> {
    switch (outcome) {
      case "granted":
        this.refused.delete(permission);
        return "granted";
      case "missing":
        return "unavailable";
      case "failed":
        return this.status(permission);
      case "refused": {
        const state = await this.query(name);
        // A prompt closed without an answer leaves "prompt": the browser may ask again.
        if (state !== undefined && state !== "denied") return fromBrowserState(state);
        this.refused.add(permission);
        return "permanentlyDenied";
      }
    }
  }

  private async queried(permission: AppPermission, name: string): Promise<PermissionStatus> {
    const state = await this.query(name);
    if (state !== undefined) return fromBrowserState(state);
    return this.refused.has(permission) ? "permanentlyDenied" : "denied";
  }

  /** The Permissions API's state, or undefined where the API or the name is unknown. */
  private async query(name: string): Promise<string | undefined> {
    try {
      return (await this.env.permissions?.query({ name }))?.state;
    } catch {
      return undefined;
    }
  }
}

async function askMedia(
  devices: NonNullable<WebPermissionEnv["mediaDevices"]>,
  constraints: { audio?: boolean; video?: boolean },
): Promise<Outcome> {
  try {
    const stream = await devices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  } catch (error) {
    const name = errorName(error);
    if (name === "NotAllowedError" || name === "SecurityError") return "refused";
    if (name === "NotFoundError" || name === "OverconstrainedError") return "missing";
    return "failed"; // the device is busy or broke: the permission itself is read again
  }
}

function askPosition(geolocation: NonNullable<WebPermissionEnv["geolocation"]>): Promise<Outcome> {
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        () => resolve("granted"),
        (e) => resolve(e.code === GEO_PERMISSION_DENIED ? "refused" : "failed"),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
      );
    } catch {
      resolve("failed");
    }
  });
}
