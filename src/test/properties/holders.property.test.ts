/*
 * Sends every fetch and account request listed in the section rows to a fake backend whose reply
 * fast-check generates, and checks the outcome against one worked out from that same reply. Each
 * operation has one app for all its runs; its fake route reads the shared variable `next`, so a
 * run sets `next` before it starts the operation. State therefore carries over from run to run:
 * the fetch suite rewrites the stored section each time and remembers in `kept` what a good answer
 * left. The account suite resets the credentials and leaves the assertions to the row's own
 * `check`.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import type { ScreenContext } from "../../core/navigation/ScreenContext";
import { fakeFetch, type FakeReply } from "../fakeFetch";
import { expectQuietConsole } from "../quietConsole";
import { createTestApp, type TestApp } from "../renderApp";
import type { AccountReply, AccountRequest, HolderFetch } from "../sectionRows";
import { allRows } from "../sections";
import { answer, bodyOf, parserText, received, status, verdict, type Answer } from "./answers";

// Every holder request, from its section's own rows.
const OPERATIONS: HolderFetch[] = allRows("fetches").flat();
/**
 * A section may have no account requests; `?? []` makes it add nothing to the list.
 */
const ACCOUNT: AccountRequest[] = allRows("accountRequests").flatMap((r) => r ?? []);

const TOKEN = "tok";

/** An answer of the fake backend, or a network failure. */
type Reply = { status: number; body: string } | { offline: true };

/**
 * About one reply in 13 is offline, so some two of the 25 runs. Without an answer to vary, the
 * body is any string.
 */
const reply = (a: Answer | undefined): fc.Arbitrary<Reply> =>
  fc.oneof(
    { weight: 12, arbitrary: fc.record({ status, body: a ? bodyOf(a) : fc.string() }) },
    { weight: 1, arbitrary: fc.constant({ offline: true as const }) },
  );

// Deep values would overflow the comparison, and big ones make it slow: their count must do.
const isBig = (r: Reply) => "body" in r && r.body.length > 100_000;

/** A stored text other than any answer's own, so that a write over it shows. */
const storedText = (a: Answer) => parserText(a, ` ${JSON.stringify(a.body, null, 1)} `);

describe.each(OPERATIONS)("$name", (op) => {
  // Undefined for an operation without a record answer: any 200 then counts as a success, and the
  // stored section is not checked.
  const a = op.answer ? answer(op.answer) : undefined;
  let app: TestApp;
  let next: Reply = { offline: true };
  let expired = 0;
  let context: ScreenContext;
  // The last good answer the device keeps for this operation.
  let kept: unknown[] | null = null;

  beforeAll(async () => {
    const toFake = (): FakeReply => ("offline" in next ? new Error("offline") : next);
    app = await createTestApp({
      fetch: fakeFetch({ [op.route]: toFake }),
      prefs: { Sesion: "true" },
    });
    app.services.storage.saveToken(TOKEN);
    // Replaces `expireSession` with a counter, so that a run can tell that it was called exactly
    // once, or not at all.
    context = { ...app.context(), expireSession: () => void expired++ };
  });

  it("ends every answer in its result word and flags, and keeps the stored section unless the answer is good", async () => {
    const storage = app.services.storage;
    await fc.assert(
      fc.asyncProperty(reply(a), async (r) => {
        next = r;
        expired = 0;
        // Put back on each run, because a good reply of an earlier run may have overwritten it.
        if (op.section && a) storage.write(op.section, storedText(a));
        const before = op.records?.(app);

        const word = await op.run(app, context);

        // Only 200 is good: a 201 with a perfect body still has to end in "Error".
        const good = "status" in r && r.status === 200;
        const fromDevice = "offline" in r && op.keeps === true && kept !== null;
        // Null means nothing readable. An empty list is still truthy, so a 200 for an operation
        // without an answer ends in "Success".
        const records = good ? (a ? verdict(a, r.body) : []) : fromDevice ? kept : null;
        // Matters only for `emptySuccess` rows: a 200 with "NaN" gives no records yet ends in
        // "Success", while "\n\t" is blank and ends in "Error".
        const blank = "status" in r && received(r.body).trim() === "";
        let expected: string;
        // Comes first because a 401 is also not good, and the next branch would turn it into
        // "Error".
        if ("status" in r && r.status === 401 && op.expires) expected = "Failed_token";
        else if (!good && !fromDevice) expected = "Error";
        else if (records) expected = "Success";
        else if (op.refused === "emptySuccess" && !blank) expected = "Success";
        else expected = "Error";
        expect(word).toBe(expected);
        expect(expired).toBe(expected === "Failed_token" ? 1 : 0);

        // An answer without records leaves nothing to keep.
        if (good && records && records.length > 0 && op.keeps) kept = records;

        const flags = op.flags(app);
        expect(flags.loading).toBe(false);
        if (flags.failed !== undefined) expect(flags.failed).toBe(expected !== "Success");

        if (op.records) {
          // Without records, a `keepsList` row must still show the very array it had in `before`,
          // compared by identity; other rows must show an empty list.
          const shown = op.records(app);
          if (records && isBig(r)) expect(shown).toHaveLength(records.length);
          else if (records) expect(shown).toEqual(op.shown ? op.shown(records) : records);
          else if (op.refused === "keepsList") expect(shown).toBe(before);
          else expect(shown).toEqual([]);
        }

        if (op.section && a) {
          // A good body is stored as decoded, without a leading BOM. Records that come from `kept`
          // while offline write nothing, so the text put there above must remain.
          const text = storage.readText(op.section.key);
          expect(text).toBe(
            records && "body" in r ? parserText(a, received(r.body)) : storedText(a),
          );
          // The storage gives the new text at once, but the device store is compared only after
          // the pending writes are done.
          await storage.whenWritten();
          const device = op.section.secure ? app.platform.secureStore : app.platform.preferences;
          expect(device.data.get(op.section.key)).toBe(text);
        }
      }),
      { numRuns: 25 },
    );
  }, 30_000);
});

const OLD_TOKEN = "old-token";

/** What the account checks read of a reply: its status, and the one token record of a good login or unlock. */
function accountReply(r: Reply): AccountReply {
  if (!("status" in r))
    return { accepted: false, token: null, refusal: null, unsent: true, oldToken: OLD_TOKEN };
  // Read as an `accessToken` answer whichever operation is checked. A 200 whose body does not
  // parse that way is accepted with a null token.
  const records = verdict(answer("accessToken"), r.body) as { access_token: string }[] | null;
  return {
    accepted: r.status === 200,
    token: r.status === 200 ? (records?.[0]?.access_token ?? null) : null,
    refusal: r.status === 401 ? received(r.body) : null,
    unsent: false,
    status: r.status,
    oldToken: OLD_TOKEN,
  };
}

describe.each(ACCOUNT)("$name", (op) => {
  // The bodies and answers of these requests carry credentials.
  expectQuietConsole();
  const a = op.answer ? answer(op.answer) : undefined;
  let app: TestApp;
  let next: Reply = { offline: true };

  beforeAll(async () => {
    const toFake = (): FakeReply => ("offline" in next ? new Error("offline") : next);
    app = await createTestApp({ fetch: fakeFetch({ [op.route]: toFake }) });
  });

  it("ends every answer in its result and flags, and keeps the credentials unless the answer is good", async () => {
    await fc.assert(
      fc.asyncProperty(reply(a), async (r) => {
        next = r;
        // Set again on each run, since an earlier reply may have changed them; the check receives
        // the same token as `oldToken`.
        app.services.storage.saveToken(OLD_TOKEN);
        app.services.storage.setSignedIn(true);
        await op.check(app, app.context(), accountReply(r));
      }),
      { numRuns: 25 },
    );
  }, 30_000);
});
