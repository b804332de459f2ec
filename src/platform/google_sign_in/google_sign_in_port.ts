/** Google Sign-In, of which the app uses only the sign-out at logout. */
export interface GoogleSignInOptions {
  /** The app's Google server client id (a build setting). */
  serverClientId: string;
  scopes: readonly string[];
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignInPort {
  /** Signs the device out of Google Sign-In. */
  signOut(options: GoogleSignInOptions): Promise<void>;
}
