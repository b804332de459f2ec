/**
 * The session token in memory: the session (`UserUtil`) writes it, the request headers read it. It is
 * observable, so a view that asks whether a user is logged in follows a login and a logout. A leaf: it
 * imports nothing of the app, so the HTTP client can read the token without loading the session.
 */
import { observable, runInAction } from "mobx";

const token = observable.box<string | undefined>(undefined, { deep: false });

export const SessionToken = {
  /** The token; the user counts as logged in while it is non-empty. */
  get value(): string | undefined {
    return token.get();
  },

  set value(next: string | undefined) {
    runInAction(() => token.set(next));
  },
};
