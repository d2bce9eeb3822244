/*
 * Checks which in-app paths nativeLinks hands to its handler when launch address and link events
 * arrive in different orders. A fake App plugin parks the pending launch promise and the
 * registered listener in a shared object, so a test settles or fires them itself. Listening comes
 * before any step, since that call fills both slots.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factory below is lifted above the file's ordinary declarations and
 * still has to reach this object.
 */
const native = vi.hoisted(() => ({
  launch: undefined as string | undefined,
  resolveLaunch: (_: { url?: string } | undefined) => {},
  emit: (_: { url: string }) => {},
}));

vi.mock("@capacitor/app", () => ({
  App: {
    getLaunchUrl: () =>
      new Promise<{ url?: string } | undefined>((resolve) => {
        native.resolveLaunch = resolve;
      }),
    addListener: (_: string, listener: (e: { url: string }) => void) => {
      native.emit = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { nativeLinks } = await import("./links");

/**
 * A zero timeout runs after the queued promise callbacks, so the launch answer is fully handled
 * before the next step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const link = (path: string) => `https://app.example.com${path}`;

type Step = ["launch", string | undefined] | ["event", string];

describe("links opened from outside the app", () => {
  let opened: string[];
  // Each listen call starts its own event count and launch state, so no case sees an earlier one's
  // links.
  beforeEach(() => {
    opened = [];
    nativeLinks.listen((address) => opened.push(address));
  });

  async function play(steps: Step[]) {
    for (const [by, url] of steps) {
      if (by === "launch") native.resolveLaunch(url === undefined ? undefined : { url });
      else native.emit({ url });
      await flush();
    }
  }

  // In the /perfil case, /comparte is the first event and differs from the launch address, so it
  // opens; the later /perfil is event two, no longer compared, and opens again.
  it.each<[string, Step[], string[]]>([
    [
      "a cold start reported launch first",
      [
        ["launch", link("/vive/notas/7")],
        ["event", link("/vive/notas/7")],
      ],
      ["/vive/notas/7"],
    ],
    [
      "a cold start reported event first",
      [
        ["event", link("/vive/notas/7")],
        ["launch", link("/vive/notas/7")],
      ],
      ["/vive/notas/7"],
    ],
    [
      "the same link opened again while running",
      [
        ["launch", link("/vive/notas/7")],
        ["event", link("/vive/notas/7")],
        ["event", link("/vive/notas/7")],
      ],
      ["/vive/notas/7", "/vive/notas/7"],
    ],
    [
      "a start known only by its launch address, then that link opened",
      [
        ["launch", link("/perfil")],
        ["event", link("/comparte")],
        ["event", link("/perfil")],
      ],
      ["/perfil", "/comparte", "/perfil"],
    ],
    [
      "no launch link, then a link",
      [
        ["launch", undefined],
        ["event", link("/construye?x=1")],
      ],
      ["/construye?x=1"],
    ],
    ["something that is not an address", [["launch", "not a url"]], []],
  ])("%s", async (_, steps, expected) => {
    await play(steps);
    expect(opened).toEqual(expected);
  });
});
