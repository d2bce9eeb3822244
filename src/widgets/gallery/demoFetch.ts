/**
 * Picture answers for the gallery that a real server gives only by chance: one
 * that stalls at 40 % of its announced size, one without a size, one missing.
 */
export function installDemoFetch(): void {
  const real = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.includes("/gallery-stall-40/")) return stalled(400, 1000);
    if (url.includes("/gallery-stall-unknown/")) return stalled(300, null);
    if (url.includes("/gallery-missing/")) return new Response("missing", { status: 404 });
    return real(input, init);
  };
}

function stalled(sent: number, total: number | null): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new Uint8Array(sent));
      // Never closed: the picture stays loading.
    },
  });
  const headers: Record<string, string> = { "Content-Type": "image/png" };
  if (total !== null) headers["Content-Length"] = String(total);
  return new Response(body, { status: 200, headers });
}
