// The page's own script, run below as the page runs it.
import source from "../public/start-watchdog.js?raw";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test evaluates the script's source afresh against the shared window and document. What one
// run leaves behind, such as listeners, timers, the alert, the start attribute or the stored
// language, has to be undone before the next.
describe("the start-up watchdog", () => {
  const listeners: [string, EventListenerOrEventListenerObject, unknown][] = [];
  let reload: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Bound before the spy goes in, so the mock still reaches the real method; calling
    // window.addEventListener from inside the mock would call the mock again without end.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
      listeners.push([type, listener, options]);
      add(type, listener, options);
    });
    reload = vi.fn<() => void>();
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload });
  });
  afterEach(() => {
    // splice(0) hands over the recorded listeners and empties the shared array in one step, so the
    // next test starts with none.
    for (const [type, listener, options] of listeners.splice(0))
      window.removeEventListener(type, listener, options as boolean);
    // Pending fake timers are dropped while the fake clock is still installed; after useRealTimers
    // there would be no fake clock to clear.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
    document.documentElement.removeAttribute("data-app-started");
    localStorage.clear();
  });

  // The language and the stored choice are set before the source runs, so the script finds them
  // whenever it reads them. Without `stored` the key stays absent.
  function run(device = "es-MX", stored?: string) {
    vi.spyOn(navigator, "language", "get").mockReturnValue(device);
    if (stored) localStorage.setItem("CapacitorStorage.idiomaApp", stored);
    new Function(source)();
  }

  it("says so after a few seconds without a start, with a retry that reloads the page", async () => {
    run();
    // Nothing at 5900 ms and an alert at 6000 ms pins the delay to that last 100 ms.
    vi.advanceTimersByTime(5900);
    expect(screen.queryByRole("alert")).toBeNull();
    vi.advanceTimersByTime(100);
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("No se pudo iniciar la aplicación");
    expect(alert.querySelector("[id]")).toBeNull();
    const retry = screen.getByRole("button", { name: "Reintentar" });
    expect(retry).toHaveFocus();
    // user-event waits on timers between its steps, so under the stopped fake clock the click
    // would never finish.
    vi.useRealTimers();
    await userEvent.click(retry);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { device: "en-US", stored: undefined, text: "The app could not start", retry: "Retry" },
    { device: "es-MX", stored: "en", text: "The app could not start", retry: "Retry" },
    { device: "en-US", stored: "es", text: "No se pudo iniciar", retry: "Reintentar" },
    { device: "fr-FR", stored: undefined, text: "The app could not start", retry: "Retry" },
  ])("speaks the stored language, else the device's: $device, $stored", (c) => {
    run(c.device, c.stored);
    vi.advanceTimersByTime(6000);
    expect(screen.getByRole("alert")).toHaveTextContent(c.text);
    expect(screen.getByRole("button", { name: c.retry })).toBeInTheDocument();
  });

  it("shows at once when the start-up script fails to load", () => {
    run();
    const script = document.createElement("script");
    script.type = "module";
    document.body.append(script);
    // This event does not bubble, so a listener higher in the tree gets it only in the capture
    // phase. No time is advanced: the alert must be there synchronously.
    script.dispatchEvent(new Event("error"));
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("stays out of the page when the app starts, in time or late", async () => {
    run();
    document.documentElement.setAttribute("data-app-started", "");
    vi.advanceTimersByTime(6000);
    expect(screen.queryByRole("alert")).toBeNull();

    // The late case: the attribute is cleared and the script run again, the alert appears at 6000
    // ms, and setting the attribute afterwards must take it away.
    document.documentElement.removeAttribute("data-app-started");
    run();
    vi.advanceTimersByTime(6000);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    document.documentElement.setAttribute("data-app-started", "");
    // The observer reports after the current task.
    await vi.waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
