import { ChangeNotifier } from "../core/ChangeNotifier";
import type { LocalStorage } from "../core/LocalStorage";
import type { RequestClient } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import type { SettingsHolder } from "../core/SettingsHolder";
import type { DeviceInfo } from "../platform/types";
import { accessTokenFromJson, type AccessToken } from "./models";

/** What a successful login or unlock answers. */
export const USER_AUTORIZADO = "UserAutorizado";

/** Sent as the device identifier when the device cannot tell it. */
export const UUID_ERROR = "Error al obtener UUID";

/**
 * Sign-in, device unlock and password reset. These requests carry no token and
 * are not content fetches: each one reads its answer itself. Nothing here logs:
 * the bodies and answers hold credentials.
 */
export class SignInHolder extends ChangeNotifier {
  private _listToken: AccessToken[] = [];
  private _isLoading = false;
  private _isLoadingReset = false;
  private _existErrorReset = false;

  constructor(
    private readonly client: RequestClient,
    private readonly storage: LocalStorage,
    private readonly settings: SettingsHolder,
    private readonly device: DeviceInfo,
  ) {
    super();
  }

  /** Records of the last good login or unlock answer; the first holds the token. */
  get listToken(): readonly AccessToken[] {
    return this._listToken;
  }
  set listToken(list: readonly AccessToken[]) {
    this._listToken = [...list];
    this.notifyListeners();
  }

  /** A login or an unlock is in flight (the login button shows one waiting state for both). */
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  get isLoadingReset(): boolean {
    return this._isLoadingReset;
  }
  set isLoadingReset(value: boolean) {
    this._isLoadingReset = value;
    this.notifyListeners();
  }

  get existErrorReset(): boolean {
    return this._existErrorReset;
  }
  set existErrorReset(value: boolean) {
    this._existErrorReset = value;
    this.notifyListeners();
  }

  /**
   * "UserAutorizado" with the token stored; on a 401 the answer body as it came
   * (the login screen looks for a device refusal in it); "Error" otherwise.
   */
  async login(context: ScreenContext, email: string, password: string): Promise<string> {
    this.isLoading = true;
    this.listToken = [];
    try {
      const uuid = await this.deviceId(context);
      const answer = await this.client.postJson(this.settings.urlLogin, { email, password, uuid });
      this.isLoading = false;
      if (answer.status === 200) return this.takeToken(answer.body);
      if (answer.status === 401) return answer.body;
      return "Error";
    } catch {
      this.isLoading = false;
      return "Error";
    }
  }

  /** The identifier the backend binds the account to: this installation's stable id. */
  async deviceId(_context: ScreenContext): Promise<string> {
    try {
      return await this.device.id();
    } catch {
      return UUID_ERROR;
    }
  }

  /** Asks the backend to bind the account to this device; a good answer also yields a token. */
  async deviceUnlock(email: string, password: string): Promise<string> {
    this.isLoading = true;
    try {
      const answer = await this.client.postJson(this.settings.urlRequestUnlock, {
        email,
        password,
      });
      this.isLoading = false;
      if (answer.status !== 200) return "Error";
      return this.takeToken(answer.body);
    } catch {
      this.isLoading = false;
      return "Error";
    }
  }

  /** Asks for the recovery e-mail; true when the backend accepted the request. */
  async resetPassword(email: string): Promise<boolean> {
    // The error flag of the previous reset stays until this answer arrives.
    this.isLoadingReset = true;
    let accepted = false;
    try {
      const answer = await this.client.postJson(this.settings.urlReset, { email });
      accepted = answer.status === 200;
    } catch {
      accepted = false;
    }
    // One notification for both flags, so the result dialog never shows the old outcome.
    this._isLoadingReset = false;
    this._existErrorReset = !accepted;
    this.notifyListeners();
    return accepted;
  }

  /** Parses a good answer, stores its token, publishes the records. Throws when it does not parse. */
  private takeToken(body: string): string {
    const list = accessTokenFromJson(`[${body}]`);
    const first = list[0];
    if (!first) throw new Error("answer without a token record");
    this._listToken = list;
    this.storage.guardarToken(first.access_token);
    this.notifyListeners();
    return USER_AUTORIZADO;
  }
}
