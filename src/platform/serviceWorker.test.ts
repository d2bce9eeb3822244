import { registerOfflineWorker } from "./serviceWorker";

function fakeWorkers(register: () => Promise<unknown> = async () => ({})) {
  const old = { unregister: vi.fn(async () => true) };
  const workers = {
    register: vi.fn(register),
    getRegistrations: vi.fn(async () => [old]),
  };
  return { workers, old, container: workers as unknown as ServiceWorkerContainer };
}

/** Two frames and the timers after them: whatever was put off past the paint has run. */
const afterPaint = async () => {
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

afterEach(() => vi.restoreAllMocks());

describe("offline worker registration", () => {
  it("waits for the page's load, then registers the worker next to the page, after the paint", async () => {
    vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    const { workers, container } = fakeWorkers();
    registerOfflineWorker(true, container, false);
    await afterPaint();
    expect(workers.register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event("load"));
    expect(workers.register).not.toHaveBeenCalled();
    await afterPaint();
    expect(workers.register).toHaveBeenCalledExactlyOnceWith("/sw.js", { scope: "/" });
  });

  it("on a page already loaded, still registers only after the paint", async () => {
    const { workers, container } = fakeWorkers();
    registerOfflineWorker(true, container, false);
    expect(workers.register).not.toHaveBeenCalled();
    await afterPaint();
    expect(workers.register).toHaveBeenCalledOnce();
  });

  it.each([
    ["the development server removes a worker left by a production build", false, false, 1],
    ["the Android app leaves workers alone", true, true, 0],
  ])("%s and registers none", async (_name, production, native, removed) => {
    const { workers, old, container } = fakeWorkers();
    registerOfflineWorker(production, container, native);
    await afterPaint();
    expect(workers.register).not.toHaveBeenCalled();
    expect(old.unregister).toHaveBeenCalledTimes(removed);
  });

  it("a refused registration leaves the app running, with nothing thrown", async () => {
    const { workers, container } = fakeWorkers(() => Promise.reject(new Error("SecurityError")));
    registerOfflineWorker(true, container, false);
    await afterPaint();
    expect(workers.register).toHaveBeenCalledOnce();
  });
});
