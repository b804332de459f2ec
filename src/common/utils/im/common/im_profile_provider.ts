/**
 * The in-memory cache of IM profiles. Screens ask it and get an answer at once: the cached profile when
 * it is complete, otherwise the request itself as a placeholder; what is missing or stale goes to the
 * fetch handler (installed by `ImProfileProviderHandler.init`), and fetched profiles reach the
 * observers one task each, after the call that added them has returned.
 */
import { registerSingletonReset } from "../../../../kit/singleton_resets";
import type { ImProfile } from "./im_profile";
import { announceImProfileCache } from "./im_profile_cache_seam";

export interface ImProfileProviderObserver {
  /** The profiles just added, by IM user name. */
  onProfilesUpdate(updated: ReadonlyMap<string, ImProfile>): void;
}

export type ImProfileFetchHandler = (profiles: ImProfile[]) => void;

/** Whether the cached profile answers the request without a fetch. */
function answers(cached: ImProfile, request: ImProfile): boolean {
  if (!cached.avatar || (request.avatar !== undefined && request.avatar !== cached.avatar)) return false;
  if (!cached.showName || (request.showName !== undefined && request.showName !== cached.showName))
    return false;
  // A request that carries an ext of its own counts as different unless it is the cached object itself.
  if (!cached.ext || (request.ext !== undefined && request.ext !== cached.ext)) return false;
  return true;
}

export class ImProfileProvider {
  private static _instance: ImProfileProvider | undefined;
  static get instance(): ImProfileProvider {
    ImProfileProvider._instance ??= new ImProfileProvider();
    return ImProfileProvider._instance;
  }
  static {
    registerSingletonReset(() => {
      ImProfileProvider._instance = undefined;
    });
  }

  /** IM user name -> the last profile added (read directly by the message list, without a fetch). */
  readonly cache = new Map<string, ImProfile>();
  private readonly observers: ImProfileProviderObserver[] = [];
  private fetchHandler: ImProfileFetchHandler | undefined;

  /** Installs the fetcher (the handler's `init`); it stays installed after logout. */
  setFetchHandler(handler: ImProfileFetchHandler | undefined): void {
    this.fetchHandler = handler;
  }

  get hasFetchHandler(): boolean {
    return this.fetchHandler !== undefined;
  }

  /**
   * Answers each request from the cache when the cached profile is complete (and not `force`), else
   * with the request itself, which is handed to the fetch handler.
   */
  getProfiles(requests: readonly ImProfile[], force = false): Map<string, ImProfile> {
    const answer = new Map<string, ImProfile>();
    const fetch: ImProfile[] = [];
    for (const request of requests) {
      const cached = this.cache.get(request.emchatUsername);
      if (!force && cached && answers(cached, request)) answer.set(request.emchatUsername, cached);
      else fetch.push(request);
    }
    if (fetch.length > 0) {
      this.fetchHandler?.(fetch);
      for (const request of fetch) answer.set(request.emchatUsername, request);
    }
    return answer;
  }

  getProfile(profile: ImProfile, options: { force?: boolean } = {}): ImProfile {
    return this.getProfiles([profile], options.force ?? false).get(profile.emchatUsername) ?? profile;
  }

  /** Caches the profiles (a later one of the same name wins) and tells each observer in its own task. */
  addProfilesToCache(profiles: readonly ImProfile[]): void {
    if (profiles.length === 0) return;
    const updated = new Map<string, ImProfile>();
    for (const p of profiles) updated.set(p.emchatUsername, p);
    for (const [name, p] of updated) this.cache.set(name, p);
    for (const observer of [...this.observers])
      setTimeout(() => {
        observer.onProfilesUpdate(updated);
      }, 0);
  }

  /** Empties the cache; the observers are not told. */
  clearProfileCache(): void {
    this.cache.clear();
  }

  addObserver(observer: ImProfileProviderObserver): void {
    this.observers.push(observer);
  }

  /** Removes the first entry that is this observer. */
  removeObserver(observer: ImProfileProviderObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  get observerCount(): number {
    return this.observers.length;
  }
}

announceImProfileCache(() => ImProfileProvider.instance);
