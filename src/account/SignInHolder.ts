import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import { Flags } from "../core/holders/Flags";
import type { LocalStorage } from "../core/store/LocalStorage";
import type { RequestClient } from "../core/requests/RequestClient";
import type { Session } from "../core/requests/Session";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { DeviceInfo } from "../platform/types";
import type { AccessToken } from "./models";
import { loginPath, requestUnlockPath, resetPath } from "./paths";

/** What a successful login or unlock answers. */
export const USER_AUTHORIZED = "UserAutorizado";

/** Sent as the device identifier when the device cannot tell it. */
const UUID_ERROR = "Error al obtener UUID";

/** How a sign-in ended, for the login screen to draw. */
type SignInOutcome = "signedIn" | "deviceBound" | "refused";

/** Starts the sections' first fetches after a good login. */
type StartAfterLogin = (context: ScreenContext) => void;

/**
 * Sign-in, device unlock and password reset. These requests carry no token and
 * are not content fetches: each one reads its answer itself. Nothing here logs:
 * the bodies and answers hold credentials.
 */
export class SignInHolder extends ChangeNotifier {
  private _tokens: AccessToken[] = [];
  /** A login or an unlock in flight; the tokens change with it. */
  private readonly signInFlags = new Flags(this);
  /** A reset in flight, and whether the last one was refused. */
  private readonly resetFlags = new Flags(this);

  constructor(
    private readonly client: RequestClient,
    private readonly storage: LocalStorage,
    private readonly session: Pick<Session, "start">,
    private readonly device: DeviceInfo,
    private readonly startAfterLogin: StartAfterLogin,
  ) {
    super();
  }

  /** Records of the last good login or unlock answer; the first holds the token. */
  get tokens(): readonly AccessToken[] {
    return this._tokens;
  }
  set tokens(list: readonly AccessToken[]) {
    this._tokens = [...list];
    this.notifyListeners();
  }

  /** A login or an unlock is in flight (the login button shows one waiting state for both). */
  get isLoading(): boolean {
    return this.signInFlags.isLoading;
  }

  get isResetting(): boolean {
    return this.resetFlags.isLoading;
  }

  get resetFailed(): boolean {
    return this.resetFlags.existError;
  }

  /**
   * The login screen's sign-in: on a good login the sections start loading, the
   * account and the signed-in flag are stored (before the shell is first drawn:
   * its tabs read "Sesion"); a 401 naming the device means another device holds
   * the account.
   */
  async signIn(context: ScreenContext, email: string, password: string): Promise<SignInOutcome> {
    const result = await this.login(email, password);
    if (result === USER_AUTHORIZED) {
      this.startAfterLogin(context);
      this.storage.saveEmail(email);
      // The shell stands for a session kept on the device: the token's write ends first.
      await this.storage.whenWritten();
      this.storage.setSignedIn(true);
      return "signedIn";
    }
    return result.includes("uuid") ? "deviceBound" : "refused";
  }

  /**
   * "UserAutorizado" with the token stored; on a 401 the answer body as it came
   * (a device refusal names "uuid" in it); "Error" otherwise.
   */
  async login(email: string, password: string): Promise<string> {
    this.signInFlags.set({ isLoading: true }, () => (this._tokens = []));
    let tokens: AccessToken[] = [];
    try {
      const uuid = await this.deviceId();
      const answer = await this.client.postJson(loginPath, { email, password, uuid });
      if (answer.status === 200) {
        tokens = await this.takeToken(answer.body);
        return USER_AUTHORIZED;
      }
      if (answer.status === 401) return answer.body;
      return "Error";
    } catch {
      return "Error";
    } finally {
      this.signInFlags.set({ isLoading: false }, () => (this._tokens = tokens));
    }
  }

  /** The identifier the backend binds the account to: this installation's stable id. */
  async deviceId(): Promise<string> {
    try {
      return await this.device.id();
    } catch {
      return UUID_ERROR;
    }
  }

  /** Asks the backend to bind the account to this device; a good answer also yields a token. */
  async deviceUnlock(email: string, password: string): Promise<string> {
    this.signInFlags.set({ isLoading: true });
    // A refused unlock leaves the records of the login before it.
    let tokens = this._tokens;
    try {
      const answer = await this.client.postJson(requestUnlockPath, {
        email,
        password,
      });
      if (answer.status !== 200) return "Error";
      tokens = await this.takeToken(answer.body);
      return USER_AUTHORIZED;
    } catch {
      return "Error";
    } finally {
      this.signInFlags.set({ isLoading: false }, () => (this._tokens = tokens));
    }
  }

  /** Asks for the recovery e-mail; true when the backend accepted the request. */
  async resetPassword(email: string): Promise<boolean> {
    // The error flag of the previous reset stays until this answer arrives.
    this.resetFlags.set({ isLoading: true });
    let accepted = false;
    try {
      const answer = await this.client.postJson(resetPath, { email });
      accepted = answer.status === 200;
    } catch {
      accepted = false;
    }
    // One notification for both flags, so the result dialog never shows the old outcome.
    this.resetFlags.set({ isLoading: false, existError: !accepted });
    return accepted;
  }

  /** Parses a good answer and starts the session with its token. Throws when it does not parse. */
  private async takeToken(body: string): Promise<AccessToken[]> {
    const { parseAccessTokens } = await import("./models");
    const list = parseAccessTokens(`[${body}]`);
    const first = list[0];
    // Two answers in a row ("{...},{...}") wrap into two records: no good answer does that.
    if (!first || list.length !== 1) throw new Error("not one token record");
    this.session.start(first.access_token);
    return list;
  }
}
