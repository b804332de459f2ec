/**
 * Google Sign-In on the web: the web build never signs in with Google, so there is nothing to sign out of;
 * `signOut` completes at once.
 */
import type { GoogleSignInOptions, GoogleSignInPort } from "./google_sign_in_port";

export class WebGoogleSignIn implements GoogleSignInPort {
  async signOut(_options: GoogleSignInOptions): Promise<void> {}
}
