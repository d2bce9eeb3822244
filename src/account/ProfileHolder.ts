import { SectionHolder } from "../core/holders/SectionHolder";
import type { LocalStorage } from "../core/store/LocalStorage";
import { Flags } from "../core/holders/Flags";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { UserProfile } from "./models";
import { userPasswordPath, userPath } from "./paths";

/** What a good name or password change answers. */
export const UPDATE_SUCCESS = "SucessUpdate";
type UpdateResult = typeof UPDATE_SUCCESS | "Error";

/** Where the avatar address of the last good profile is kept. */
export const AVATAR_KEY = "LinkFotoPerfil";

/**
 * The member's profile: its fetch (cached in the credential store, since the
 * answer carries the member's API token) and the name and password changes.
 * Nothing here logs: the answer and the request bodies hold credentials.
 */
export class ProfileHolder extends SectionHolder {
  private _profiles: UserProfile[] = [];
  private _passwordMessage = "";
  private readonly passwordFlags = new Flags(this);

  constructor(
    private readonly client: RequestClient,
    private readonly storage: LocalStorage,
  ) {
    super();
  }

  /** Records of the last profile answer (one record). */
  get profiles(): readonly UserProfile[] {
    return this._profiles;
  }

  /** The red message under the password fields; "" shows none. */
  get passwordMessage(): string {
    return this._passwordMessage;
  }
  set passwordMessage(text: string) {
    this._passwordMessage = text;
    this.notifyListeners();
  }
  /** The setter, for screens (which may not assign to what a hook returns). */
  setPasswordMessage(text: string): void {
    this.passwordMessage = text;
  }

  get isChangingPassword(): boolean {
    return this.passwordFlags.isLoading;
  }

  get passwordChangeFailed(): boolean {
    return this.passwordFlags.existError;
  }

  /**
   * The first profile record the screens show: from the stored answer while
   * signed in, else from the last fetch.
   */
  currentProfile(sectionRecords: readonly UserProfile[]): UserProfile | undefined {
    return (this.storage.isSignedIn() ? sectionRecords : this._profiles)[0];
  }

  /** GET the profile; a 401 is a plain failure here (no navigation). */
  getProfile(): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: userPath,
      resetErrorAtStart: true,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseUserProfiles,
          section: m.userProfileSection,
        })),
      setList: (list) => (this._profiles = list),
      afterParse: (list) => {
        const first = list[0];
        if (first) this.storage.writeText(AVATAR_KEY, first.avatar);
      },
    });
  }

  /** PUT the new name, with the id and e-mail of the profile record. */
  async updateName(name: string, id: number, email: string): Promise<UpdateResult> {
    this.flags.set({ isLoading: true, existError: false });
    const ok = await this.put(userPath, { name, id, email });
    this.flags.set({ isLoading: false, existError: !ok });
    return ok ? UPDATE_SUCCESS : "Error";
  }

  /** PUT the password change; the backend checks the current password. */
  async changePassword(current: string, next: string, confirmation: string): Promise<UpdateResult> {
    this.passwordFlags.set({ isLoading: true, existError: false });
    const ok = await this.put(userPasswordPath, {
      password: current,
      new_password: next,
      new_password_confirmation: confirmation,
    });
    this.passwordFlags.set({ isLoading: false, existError: !ok });
    return ok ? UPDATE_SUCCESS : "Error";
  }

  /** True for a 200; any other status, a network failure or no answer in time is false. */
  private async put(path: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await this.client.sendAuthorized("PUT", path, JSON.stringify(body));
      return answer.status === 200;
    } catch {
      return false;
    }
  }
}
