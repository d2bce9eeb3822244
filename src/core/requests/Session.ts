import type { LocalStorage } from "../store/LocalStorage";

/**
 * The member's session as the backend knows it: the token that every
 * authenticated request carries. Sign-in and sign-out write it through here
 * and requests read it from here, so no screen or caller hands it around.
 */
export class Session {
  private ending = new AbortController();

  constructor(
    private readonly storage: Pick<
      LocalStorage,
      "token" | "whenCredentialsRead" | "credentialsRead" | "saveToken" | "eraseCredentials"
    >,
  ) {}

  get token(): string {
    return this.storage.token();
  }

  /** False until the stored token has been read: `token` may still be "". */
  get isRead(): boolean {
    return this.storage.credentialsRead;
  }

  /** Resolves once the stored token has been read. */
  whenRead(): Promise<void> {
    return this.storage.whenCredentialsRead();
  }

  /**
   * Aborted when this session ends. A request keeps the signal it started
   * with, so an answer that comes after a sign-out or an expiry is known as
   * one of a session that is over.
   */
  get signal(): AbortSignal {
    return this.ending.signal;
  }

  /** Signed in: the token is kept on the device for the requests and the next start. */
  start(token: string): void {
    this.storage.saveToken(token);
  }

  /**
   * Signed out or expired: every request still on its way ends with it. A
   * sign-out also takes the credentials, and the other personal `keys` it
   * names, off the device; an expiry leaves them for the login that follows.
   */
  end(signOut?: { keys: readonly string[] }): void {
    this.ending.abort();
    this.ending = new AbortController();
    if (signOut) this.storage.eraseCredentials(signOut.keys);
  }
}
