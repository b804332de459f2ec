/** The app's Google Sign-In port: the web build's (nothing to sign out of) by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { GoogleSignInPort } from "./google_sign_in_port";
import { WebGoogleSignIn } from "./web_google_sign_in";

let port: GoogleSignInPort | undefined;

export const AppGoogleSignIn = {
  get port(): GoogleSignInPort {
    port ??= new WebGoogleSignIn();
    return port;
  },
  /** `undefined` restores the web build's port. */
  use(next: GoogleSignInPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppGoogleSignIn.use(undefined));
