import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

afterEach(() => cleanup());

// Waits are for states: on a busy shared machine a state can take longer than
// the library's 1 s to arrive, and a passing wait returns as soon as it holds.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these browser APIs that the toolkit and carousels use.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
class IntersectionObserverStub {
  readonly root = null;
  readonly rootMargin = "";
  readonly thresholds = [];
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
if (typeof window !== "undefined") installBrowserStubs();

function installBrowserStubs() {
  // The DOM types claim these always exist; jsdom has none of them.
  const scope: Partial<typeof globalThis> = globalThis;
  scope.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
  scope.IntersectionObserver ??= IntersectionObserverStub as unknown as typeof IntersectionObserver;
  // Capture only routes later events; the tests dispatch them to the element anyway.
  const element: Partial<Element> = Element.prototype;
  element.setPointerCapture ??= () => {};
  element.scrollIntoView ??= () => {};
  const view: Partial<Window> = window;
  view.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
