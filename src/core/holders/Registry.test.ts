import { describe, expect, it } from "vitest";
import type { AppServices } from "./AppServices";
import { ChangeNotifier } from "./ChangeNotifier";
import { afterLoginStep, holderEntry, Registry } from "./Registry";
import type { ScreenContext } from "../navigation/ScreenContext";

class First extends ChangeNotifier {}
class Second extends ChangeNotifier {}
class Missing extends ChangeNotifier {}

const services = {} as AppServices;
const context = {} as ScreenContext;

describe("after-login steps", () => {
  it("run in the order of their table, not of the holder table, each with the login's context", () => {
    const ran: string[] = [];
    const registry = new Registry(
      services,
      [holderEntry(First, () => new First()), holderEntry(Second, () => new Second())],
      [
        afterLoginStep(Second, (h, c) =>
          ran.push(`second ${c === context} ${h instanceof Second}`),
        ),
        afterLoginStep(First, (_h, c) => ran.push(`first ${c === context}`)),
        afterLoginStep(Second, () => ran.push("second again")),
      ],
    );
    expect(ran).toEqual([]);
    registry.startAfterLogin(context);
    expect(ran).toEqual(["second true true", "first true", "second again"]);
  });

  it("refuse a holder missing from the table when the registry is built, not at the first login", () => {
    expect(
      () =>
        new Registry(
          services,
          [holderEntry(First, () => new First())],
          [afterLoginStep(Missing, () => {})],
        ),
    ).toThrow("holder not registered: Missing");
  });
});
