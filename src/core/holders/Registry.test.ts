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

describe("holders", () => {
  it("are built when first asked for, once each, with the services and the registry", () => {
    const built: string[] = [];
    const registry = new Registry(services, [
      holderEntry(First, (s, r) => {
        built.push(`first ${s === services} ${r === registry}`);
        return new First();
      }),
      holderEntry(Second, (_s, r) => {
        built.push("second");
        // A holder may take another one as a collaborator.
        r.get(First);
        return new Second();
      }),
    ]);
    expect(built).toEqual([]);
    const second = registry.get(Second);
    expect(registry.get(Second)).toBe(second);
    expect(registry.get(First)).toBeInstanceOf(First);
    expect(built).toEqual(["second", "first true true"]);
    expect(registry.classes).toEqual([First, Second]);
  });

  it("refuse a class registered twice, or asked for and not registered", () => {
    const entry = holderEntry(First, () => new First());
    expect(() => new Registry(services, [entry, entry])).toThrow("holder registered twice: First");
    expect(() => new Registry(services, [entry]).get(Missing)).toThrow(
      "holder not registered: Missing",
    );
  });
});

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
