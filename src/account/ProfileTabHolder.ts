import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { LocalStorage } from "../core/store/LocalStorage";
import type { RequestClient } from "../core/requests/RequestClient";
import type { Session } from "../core/requests/Session";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { showErrorBar } from "../core/requests/errorBar";
import { choose } from "../core/texts/localizations";
import { texts } from "./texts";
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
  ) {
    super();
  }

  /**
   * POST the logout. Accepted (or answered 401: the token was already dead): signed out, and the login screen takes the
   * whole stack, so that back cannot reach a signed-in screen. Refused: a bar,
   * and the member stays signed in. Not sent (no connection): nothing changes.
   * Signed out, the credentials and the profile leave the device; the cached
   * community sections stay.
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
      showErrorBar(context, choose(context.loc, texts.logoutFailed));
      return "refused";
    }
    // First: an answer still on its way must not write the profile back.
    this.session.end();
    this.storage.setSignedIn(false);
    this.storage.eraseCredentials([AVATAR_KEY]);
    // The shell is at the bottom; anything pushed above it goes too.
    context.navigator.replaceAll(context.screens.login());
    return "signedOut";
  }
}
