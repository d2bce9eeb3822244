import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { LocalStorage } from "../core/store/LocalStorage";
import type { RequestClient } from "../core/requests/RequestClient";
import type { Session } from "../core/requests/Session";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { Platform } from "../platform/types";
import { showErrorBar } from "../core/requests/errorBar";
import { choose } from "../core/texts/localizations";
import { AVATAR_KEY } from "./ProfileHolder";
import { logoutPath } from "./paths";

/** How a logout ended. */
export type LogoutOutcome = "signedOut" | "refused" | "unsent";

/** The profile tab's logout. It keeps no state of its own. */
export class ProfileTabHolder extends ChangeNotifier {
  constructor(
    private readonly client: RequestClient,
    private readonly storage: LocalStorage,
    private readonly session: Pick<Session, "end">,
    private readonly device: Pick<Platform, "images" | "files" | "savedFiles" | "kept">,
  ) {
    super();
  }

  /**
   * POST the logout. Accepted (or answered 401: the token was already dead): signed out, and the login screen takes the
   * whole stack, so that back cannot reach a signed-in screen. Refused: a bar,
   * and the member stays signed in. Not sent (no connection): nothing changes.
   * Signed out, the credentials, the profile, the e-mail, the avatar picture,
   * the member's saved files and what they opened leave the device; the
   * cached community sections stay.
   */
  async logout(context: ScreenContext): Promise<LogoutOutcome> {
    let status: number;
    try {
      status = (await this.client.sendAuthorized("POST", logoutPath)).status;
    } catch {
      return "unsent";
    }
    // A 401: the session is already over on the server, so the member is signed out too.
    if (status !== 200 && status !== 401) {
      // The catalogue comes with the profile tab's own chunk, already there when its button is tapped.
      const { texts } = await import("./texts");
      showErrorBar(context, choose(context.loc, texts.logoutFailed));
      return "refused";
    }
    const avatar = this.storage.readText(AVATAR_KEY);
    // An answer still on its way must not write the profile back.
    this.session.end({ keys: [AVATAR_KEY] });
    this.storage.setSignedIn(false);
    await this.eraseMemberFiles(avatar);
    // The shell is at the bottom; anything pushed above it goes too.
    context.navigator.replaceAll(context.screens.login());
    return "signedOut";
  }

  /**
   * What the member left on a device the next account may use: the avatar in
   * the picture cache, the saved PDFs with their index and the kept items with
   * their pictures (see the README: they go at logout rather than being kept
   * per account).
   */
  private async eraseMemberFiles(avatar: string): Promise<void> {
    const { images, files, savedFiles, kept } = this.device;
    if (avatar && avatar !== "null") await images.remove(avatar).catch(() => {});
    // Its own chunk, loaded here if nothing was kept or read in this run.
    await kept()
      .then((k) => k.clear())
      .catch(() => {});
    const saved = await savedFiles.list().catch(() => []);
    for (const file of saved) {
      await savedFiles.forget(file.address).catch(() => {});
      await files.remove(file.path).catch(() => {});
    }
  }
}
