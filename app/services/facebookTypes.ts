export interface FacebookLoginResult {
  /** The person closed the Facebook dialog without logging in. */
  isCancelled: boolean;
}

export interface FacebookLogin {
  /** Logs in asking for the "email" permission; rejects when the login fails. */
  logIn(): Promise<FacebookLoginResult>;
  /** The current access token, or null when nobody is logged in. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
  /** The Graph profile reply (see `facebookGraph`). */
  graphProfile(token: string, fields?: string): Promise<unknown>;
}
