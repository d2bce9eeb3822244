/*
 * Drives the network picture component from its request to the drawn image, using the real picture
 * cache and kept items over a fake Cache Storage. Fetch is replaced by a mock that each test
 * programs, and blob addresses become counted names, so a test can tell a picture drawn from bytes
 * from one drawn from its own address. Storage, caches and mocks are rebuilt before each test; a
 * restart is played by building a second cache over the same storage. The last group tests the
 * cache alone, for its entry and byte limits and for a browser without Cache Storage.
 */
import { act, render as rtlRender, screen, waitFor } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import type { Mock } from "vitest";
import { Assets } from "../core/views/assets";
import { ScreenContextReact, type ScreenContext } from "../core/navigation/ScreenContext";
import { FakeCacheStorage } from "../test/fakeCaches";
import { ImageCache } from "../platform/imageCache";
import { KeptItems } from "../platform/keptItems";
import { NetworkImage } from "./NetworkImage";
import { first } from "../test/lists";

// The picture fetch and the default cache come from the platform of the screen context.
function Frame({ children }: { children: ReactNode }) {
  // The arrow looks up the global fetch on each call, so it finds the stub set before the test.
  // The caches are read when the frame renders, which must therefore happen after beforeEach has
  // filled them.
  const platform = {
    webFetch: (...a: Parameters<typeof fetch>) => fetch(...a),
    images: cache,
    kept: () => Promise.resolve(kept),
  };
  // Only the platform is supplied; a component that reads another part of the context here would
  // find it undefined.
  const context = { platform } as unknown as ScreenContext;
  return <ScreenContextReact.Provider value={context}>{children}</ScreenContextReact.Provider>;
}
/**
 * Replaces the library's render under the same name, so the tests below get the platform without
 * wrapping anything themselves.
 */
const render = (ui: ReactElement) => rtlRender(ui, { wrapper: Frame });

const URL_A = "https://img.example/a.jpg";
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

/** A picture answer whose body arrives in the chunks the test pushes. */
function streamingAnswer(headers: Record<string, string> = {}) {
  // The assertion holds because a ReadableStream calls start synchronously in its constructor, so
  // the controller is set before push or end can run.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const response = new Response(body, {
    status: 200,
    headers: { "Content-Type": "image/jpeg", ...headers },
  });
  return {
    response,
    push: async (chunk: Uint8Array) => {
      await act(async () => {
        controller.enqueue(chunk);
        // The zero timeout lets the pending stream reads finish, and act applies the state updates
        // they cause, so a test can assert right after the push.
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    end: async () => {
      await act(async () => {
        controller.close();
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

let storage: FakeCacheStorage;
let cache: ImageCache;
let kept: KeptItems;
let fetchMock: Mock<typeof fetch>;
let created = 0;

beforeEach(() => {
  storage = new FakeCacheStorage();
  cache = new ImageCache(() => storage.asStorage());
  // Shares the storage with the picture cache and also receives that cache, so it has to be built
  // after it.
  kept = new KeptItems(() => storage.asStorage(), undefined, undefined, undefined, cache);
  // Closes the loop: each picture the cache stores is offered to the kept items. The promise is
  // not awaited, so a test that depends on it has to poll.
  cache.onStored = (address, blob) => void kept.attach(address, blob);
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal("fetch", fetchMock);
  created = 0;
  // The counter gives each created address its own number, which lets a test tell the first
  // picture drawn from the second.
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:picture-${++created}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
afterEach(() => {
  // Takes the fetch stub off again; the spies on URL and navigator are undone by the restore that
  // follows.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const progressbar = () => screen.getByRole("progressbar");
const picture = () => document.querySelector("[data-image-state] img");

describe("network image", () => {
  it("streams with the downloaded fraction, then draws the picture and keeps it", async () => {
    // Ten bytes are announced, so the first chunk of 4 gives 40 percent and the next 6 complete
    // 100.
    const answer = streamingAnswer({ "Content-Length": "10" });
    fetchMock.mockResolvedValue(answer.response);
    render(<NetworkImage src={URL_A} cache={cache} loadingText="Cargando..." />);
    expect(await screen.findByText("Cargando...")).toBeInTheDocument();

    await answer.push(bytes(4));
    expect(progressbar()).toHaveAttribute("aria-valuenow", "40");
    await answer.push(bytes(6));
    expect(progressbar()).toHaveAttribute("aria-valuenow", "100");
    await answer.end();

    expect(picture()).toHaveAttribute("src", "blob:picture-1");
    // The made-up blob address loads nothing, so the load event is sent by hand.
    act(() => void picture()!.dispatchEvent(new Event("load")));
    // Storing is asynchronous, hence the polling. A size of 10 shows that both chunks were joined.
    await waitFor(async () => expect((await cache.read(URL_A))?.size).toBe(10));
  });

  // In the second row 5 bytes arrive where 2 were announced, which would read as 250 percent; such
  // a size is ignored and the bar stays indeterminate.
  it.each([
    ["no size announced", {}],
    ["a size smaller than what arrived", { "Content-Length": "2" }],
  ])("spins without a fraction with %s", async (_name, headers) => {
    const answer = streamingAnswer(headers);
    fetchMock.mockResolvedValue(answer.response);
    render(<NetworkImage src={URL_A} cache={cache} />);
    await answer.push(bytes(5));
    expect(progressbar()).not.toHaveAttribute("aria-valuenow");
  });

  it("draws a kept picture without any request", async () => {
    await cache.store(URL_A, new Blob([bytes(3)], { type: "image/jpeg" }));
    render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(picture()).toHaveAttribute("src", "blob:picture-1"));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Undefined and null are different requests: leaving the placeholder out gives the default
  // asset, while null asks for nothing to be drawn.
  it.each([
    [
      "the default asset",
      undefined,
      () => expect(document.querySelector("img")).toHaveAttribute("src", Assets.notImage),
    ],
    [
      "the screen's placeholder",
      <span key="p">sin foto</span>,
      () => expect(screen.getByText("sin foto")).toBeInTheDocument(),
    ],
    ["nothing", null, () => expect(document.querySelector("[data-image-state]")).toBeNull()],
  ])("an error status shows %s", async (_name, placeholder, check) => {
    fetchMock.mockResolvedValue(new Response("missing", { status: 404 }));
    render(<NetworkImage src={URL_A} cache={cache} errorPlaceholder={placeholder} />);
    await waitFor(check);
    // The error answer has a body too, and it must not be kept as the picture.
    expect(await cache.read(URL_A)).toBeNull();
  });

  it("a host that refuses our fetch is drawn by the image element, then the placeholder if that fails too", async () => {
    // Fetch rejects with a TypeError both when the network fails and when a host does not allow
    // cross-origin reads. An image element may still show the picture in the second case, so it
    // gets its turn with the plain address.
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(picture()).toHaveAttribute("src", URL_A));
    act(() => void picture()!.dispatchEvent(new Event("error")));
    expect(document.querySelector("img")).toHaveAttribute("src", Assets.notImage);
  });

  it("out of reach, a picture the picture cache lost is drawn from the item kept with it", async () => {
    // The item is kept before its picture is fetched, so that the address already belongs to an
    // item when the cache hands the picture over.
    await kept.keep("/api/notes/1", "notes", { id: 1, title: "Insomnio", image: URL_A }, "{}");
    // Answers a single call; requests after it meet the rejection set further down.
    fetchMock.mockResolvedValueOnce(
      new Response(bytes(8), { status: 200, headers: { "Content-Type": "image/jpeg" } }),
    );
    // No cache is passed, so the component takes the platform's, the one wired to the kept items.
    const online = render(<NetworkImage src={URL_A} />);
    await waitFor(() => expect(picture()).toHaveAttribute("src", "blob:picture-1"));
    act(() => void picture()!.dispatchEvent(new Event("load")));
    // Stored in the picture cache, and handed from there to the item that draws it.
    await waitFor(async () => expect(await kept.picture(URL_A)).not.toBeNull());
    await waitFor(async () => expect(await cache.read(URL_A)).not.toBeNull());
    online.unmount();
    // Removes only the picture cache's copy, which leaves the kept item as the one local source.
    await cache.remove(URL_A);
    expect(await cache.read(URL_A)).toBeNull();

    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    render(<NetworkImage src={URL_A} />);
    // The second blob address shows that the picture was drawn from stored bytes and not by the
    // image element from the network.
    await waitFor(() => expect(picture()).toHaveAttribute("src", "blob:picture-2"));
    expect(document.querySelector("[data-image-state]")).toHaveAttribute(
      "data-image-state",
      "ready",
    );
  });

  it("a picture the server refused is not asked for again in this run, only after a restart", async () => {
    // Builds a new answer for each call, because a response body can be read only once.
    fetchMock.mockImplementation(async () => new Response("missing", { status: 404 }));
    const earlier = render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(document.querySelector("[data-image-state=error]")).toBeTruthy());
    earlier.unmount();

    // A list rebuilt twice: the placeholder at once, without a request.
    for (let i = 0; i < 2; i++) {
      const again = render(<NetworkImage src={URL_A} cache={cache} />);
      expect(document.querySelector("[data-image-state]")).toHaveAttribute(
        "data-image-state",
        "error",
      );
      // Leaves time for an unwanted request to start, so the call count below would catch it.
      await act(() => new Promise((r) => setTimeout(r, 10)));
      again.unmount();
    }
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // A new cache object over the same storage stands for the restart. The request goes out again,
    // so the refusal was not written to storage.
    render(<NetworkImage src={URL_A} cache={new ImageCache(() => storage.asStorage())} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  // The number is the total of requests after two builds. Online, a failure of both fetch and
  // image element counts against the picture; offline it says nothing about it, so the second
  // build asks again.
  it.each([
    ["online, is remembered", true, 1],
    ["offline, is tried again on the next build", false, 2],
  ])("a picture that the image element cannot draw either, %s", async (_name, online, requests) => {
    // navigator.onLine is a read-only getter, so it is replaced through a getter spy and not by
    // assignment.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const earlier = render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(picture()).toHaveAttribute("src", URL_A));
    act(() => void picture()!.dispatchEvent(new Event("error")));
    earlier.unmount();

    render(<NetworkImage src={URL_A} cache={cache} />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });

  it.each([
    [
      "a path below the base",
      "/storage/x.jpg",
      "https://api.example.com",
      "https://api.example.com/storage/x.jpg",
    ],
    [
      "a full address",
      "https://cdn.example/y.jpg",
      "https://api.example.com",
      "https://cdn.example/y.jpg",
    ],
    ["no base given", "/storage/x.jpg", undefined, `${location.origin}/storage/x.jpg`],
  ])("resolves %s", async (_name, src, base, expected) => {
    fetchMock.mockResolvedValue(
      new Response(bytes(1), { status: 200, headers: { "Content-Type": "image/png" } }),
    );
    render(<NetworkImage src={src} base={base} cache={cache} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // Compares the address handed to fetch, which must already be absolute; without a base, the
    // page's own origin fills in.
    expect(first(fetchMock.mock.calls)[0]).toBe(expected);
  });

  it('"null" and empty addresses go straight to the placeholder', () => {
    // The address is the text "null", not a null value. The checks follow without waiting, so the
    // placeholder must be there on the first render.
    render(<NetworkImage src="null" cache={cache} />);
    expect(document.querySelector("img")).toHaveAttribute("src", Assets.notImage);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A blob: address belongs to the app's own origin, so an SVG or HTML document opened from one
  // could run its scripts there. The second row adds capitals and a parameter, which a plain
  // comparison of the type would miss.
  it.each([
    ["an SVG", "image/svg+xml"],
    ["an SVG with parameters", "Image/SVG+XML; charset=utf-8"],
    ["HTML", "text/html"],
    ["no type", ""],
  ])(
    "draws %s from its own address, never as a blob: address, and caches nothing",
    async (_name, type) => {
      const headers: Record<string, string> = type ? { "Content-Type": type } : {};
      fetchMock.mockResolvedValue(
        new Response("<svg xmlns='http://www.w3.org/2000/svg'><script>1</script></svg>", {
          status: 200,
          headers,
        }),
      );
      render(<NetworkImage src={URL_A} cache={cache} />);
      // The "direct" state separates this from a picture drawn out of fetched bytes, whose state
      // is "ready".
      await waitFor(() =>
        expect(document.querySelector("[data-image-state='direct'] img")).toHaveAttribute(
          "src",
          URL_A,
        ),
      );
      expect(URL.createObjectURL).not.toHaveBeenCalled();
      // Goes past the component to show that the cache itself refuses the type. Splitting at the
      // semicolon leaves "Image/SVG+XML", which Blob turns into lower case.
      await cache.store(URL_A, new Blob(["<svg/>"], { type: type.split(";")[0] }));
      expect(await cache.read(URL_A)).toBeNull();
    },
  );

  it("drops an SVG that an earlier version stored, and asks for the picture again", async () => {
    // Writes to the underlying storage directly, since the cache's own store would refuse an SVG.
    // The name must equal the one the picture cache opens, or the seeded entry would not be found.
    const cached = await storage.asStorage().open("network-images-v1");
    await cached.put(
      URL_A,
      new Response("<svg/>", { headers: { "Content-Type": "image/svg+xml" } }),
    );
    // No chunk is ever pushed, so the new picture stays loading and any blob address created could
    // only come from the old SVG.
    const answer = streamingAnswer();
    fetchMock.mockResolvedValue(answer.response);
    render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledOnce());
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    // Asks the storage and not the picture cache, which could return null while the entry was
    // still there.
    await waitFor(async () => expect(await cached.match(URL_A)).toBeUndefined());
  });

  it("releases its picture when it goes away", async () => {
    await cache.store(URL_A, new Blob([bytes(3)], { type: "image/jpeg" }));
    const { unmount } = render(<NetworkImage src={URL_A} cache={cache} />);
    await waitFor(() => expect(picture()).toBeTruthy());
    unmount();
    // A blob address holds its bytes in memory until it is revoked or the page goes, so a long
    // list would otherwise pile them up.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-1");
  });
});

describe("picture cache bounds", () => {
  const blob = (n: number) => new Blob([bytes(n)], { type: "image/png" });
  // Reads the first cache the fake storage holds, and gives an empty list when none has been
  // opened.
  const keys = async () => [...(storage.caches.values().next().value?.entries.keys() ?? [])];

  it("keeps at most the entry limit, dropping the oldest", async () => {
    // One-byte pictures stay far below 1000 bytes, so only the entry limit can act here.
    const small = new ImageCache(() => storage.asStorage(), { entries: 3, bytes: 1000 });
    for (const name of ["a", "b", "c", "d"])
      await small.store(`https://img.example/${name}`, blob(1));
    expect(await keys()).toEqual(["b", "c", "d"].map((n) => `https://img.example/${n}`));
  });

  it("keeps at most the byte limit, and knows what an earlier run stored", async () => {
    // Two pictures of 4 bytes make 8 and fit within 10.
    const first = new ImageCache(() => storage.asStorage(), { entries: 10, bytes: 10 });
    await first.store("https://img.example/a", blob(4));
    await first.store("https://img.example/b", blob(4));
    // A restart: a new index built from what is stored.
    const second = new ImageCache(() => storage.asStorage(), { entries: 10, bytes: 10 });
    // A third would make 12, so "a" is dropped and 8 remain. This second cache never stored "a"
    // itself and has to learn its size and age from the storage.
    await second.store("https://img.example/c", blob(4));
    expect(await keys()).toEqual(["https://img.example/b", "https://img.example/c"]);
    // Eleven bytes exceed the whole limit, so dropping others could not make room and the picture
    // is not kept.
    await second.store("https://img.example/huge", blob(11));
    expect(await second.read("https://img.example/huge")).toBeNull();
  });

  it("works as no cache at all where Cache Storage is missing", async () => {
    // With no storage to open, storing must finish quietly and reading must give null, so that
    // pictures still work without a cache.
    const none = new ImageCache(() => undefined);
    await none.store(URL_A, blob(1));
    expect(await none.read(URL_A)).toBeNull();
  });
});
