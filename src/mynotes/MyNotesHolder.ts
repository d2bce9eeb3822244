import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { UserNote } from "./models";
import { userNotesPath } from "./paths";

/** The member's own notes: fetched each time the list opens, never cached. */
export class MyNotesHolder extends SectionHolder {
  private _notes: UserNote[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The notes, in the order of the answer. */
  get notes(): readonly UserNote[] {
    return this._notes;
  }

  /** POST without a body; the answer is already a JSON array, parsed as it comes. */
  getNotes(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: userNotesPath,
      method: "POST",
      wrap: false,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseUserNotes })),
      setList: (list) => (this._notes = list),
    });
  }

  /** A swiped-away note leaves the list until the next fetch; the backend is not told. */
  removeNote(note: UserNote): void {
    const next = this._notes.filter((n) => n !== note);
    if (next.length === this._notes.length) return;
    this._notes = next;
    this.notifyListeners();
  }
}
