/** An in-memory Cache Storage for tests: entries keep their insertion order, as the real one does. */
class FakeCache {
  readonly entries = new Map<string, { body: ArrayBuffer; headers: Headers }>();
  private key(request: RequestInfo | URL) {
    return new URL(
      typeof request === "string" || request instanceof URL ? request : request.url,
      location.href,
    ).href;
  }
  async match(request: RequestInfo | URL) {
    const hit = this.entries.get(this.key(request));
    if (!hit) return undefined;
    return new Response(hit.body.slice(0), { headers: hit.headers });
  }
  async put(request: RequestInfo | URL, response: Response) {
    const key = this.key(request);
    const body = await response.arrayBuffer();
    this.entries.delete(key);
    this.entries.set(key, { body, headers: new Headers(response.headers) });
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  async open(name: string) {
    let cache = this.caches.get(name);
    if (!cache) this.caches.set(name, (cache = new FakeCache()));
    return cache as unknown as Cache;
  }
  asStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
