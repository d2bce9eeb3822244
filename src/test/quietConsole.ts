import { afterEach, beforeEach, expect, vi } from "vitest";

/**
 * Fails each test of the calling file that writes anything to the console:
 * for code whose requests and answers carry credentials.
 */
export function expectQuietConsole(): void {
  const spies: ReturnType<typeof vi.spyOn>[] = [];
  beforeEach(() => {
    for (const m of ["log", "info", "warn", "error", "debug"] as const)
      spies.push(vi.spyOn(console, m));
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
}
