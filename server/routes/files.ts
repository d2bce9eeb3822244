import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { setTimeout as sleep } from "node:timers/promises";
import { Readable } from "node:stream";
import type { FastifyInstance, FastifyReply } from "fastify";
import { FILE_NAME } from "../files.ts";
import { notFound } from "../http.ts";
import type { BackendState } from "../state.ts";

const STREAM_CHUNKS = 8;
/** A few seconds drawn from the artwork (scripts/clip.ts); every player plays it. */
const CLIP = readFileSync(fileURLToPath(new globalThis.URL("../video/clip.webm", import.meta.url)));
const STREAM_PAUSE_MS = 40;

/** "name.ext" split, when the name is one of ours and the extension the expected one. */
function nameOf(file: string, ext: string): string | undefined {
  const suffix = `.${ext}`;
  if (!file.endsWith(suffix)) return undefined;
  const name = file.slice(0, -suffix.length);
  return FILE_NAME.test(name) ? name : undefined;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c]!,
  );
}

const etags = new WeakMap<Buffer, string>();

/** A strong tag of the bytes, so the app can tell a changed file from the one it saved. */
function etagOf(bytes: Buffer): string {
  let tag = etags.get(bytes);
  if (tag === undefined) {
    tag = `"${createHash("sha256").update(bytes).digest("hex").slice(0, 32)}"`;
    etags.set(bytes, tag);
  }
  return tag;
}

/** In slices with pauses, so a download shows progress without a known total. */
async function* slowly(bytes: Buffer): AsyncGenerator<Buffer> {
  const size = Math.ceil(bytes.length / STREAM_CHUNKS);
  for (let at = 0; at < bytes.length; at += size) {
    yield bytes.subarray(at, at + size);
    await sleep(STREAM_PAUSE_MS);
  }
}

/** Pictures, PDFs and player pages: public, as the app fetches them without a token. */
export function fileRoutes(app: FastifyInstance, state: BackendState): void {
  const sendPicture = (reply: FastifyReply, file: string) => {
    const name = nameOf(file, "png");
    const png = name === undefined ? undefined : state.fileRegistry().png(name);
    if (png === undefined) return notFound(reply);
    return reply.type("image/png").header("content-length", png.length).send(png);
  };

  app.get<{ Params: { file: string } }>("/files/img/:file", async (request, reply) =>
    sendPicture(reply, request.params.file),
  );

  // Where the datasheet categories' relative picture names point.
  app.get<{ Params: { file: string } }>("/storage/:file", async (request, reply) =>
    sendPicture(reply, request.params.file),
  );

  app.get<{ Params: { file: string } }>("/files/pdf/:file", async (request, reply) => {
    const name = nameOf(request.params.file, "pdf");
    const pdf = name === undefined ? undefined : await state.fileRegistry().pdf(name);
    if (!pdf) return notFound(reply);
    return reply
      .type("application/pdf")
      .header("content-length", pdf.length)
      .header("etag", etagOf(pdf))
      .send(pdf);
  });

  app.get<{ Params: { file: string } }>("/files/stream/:file", async (request, reply) => {
    const name = nameOf(request.params.file, "pdf");
    const pdf = name === undefined ? undefined : await state.fileRegistry().pdf(name);
    if (!pdf) return notFound(reply);
    return reply
      .type("application/pdf")
      .header("etag", etagOf(pdf))
      .send(Readable.from(slowly(pdf)));
  });

  app.get("/files/video/clip.webm", async (_request, reply) =>
    reply.type("video/webm").header("content-length", CLIP.length).send(CLIP),
  );

  // A stand-in for the video site's player: the demo's own clip under the picture of its name.
  app.get<{ Params: { name: string } }>("/embed/:name", async (request, reply) => {
    const name = request.params.name;
    if (!FILE_NAME.test(name)) return notFound(reply);
    const base = state.baseUrl();
    const poster = escapeHtml(`${base}/files/img/${name}.png`);
    const clip = escapeHtml(`${base}/files/video/clip.webm`);
    return reply.type("text/html; charset=utf-8").send(`<!DOCTYPE html>
<html lang="es"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Reproductor</title>
<style>html,body{margin:0;height:100%;background:#3a1c4e}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head><body><video src="${clip}" poster="${poster}" controls playsinline preload="metadata" aria-label="Video"></video></body></html>
`);
  });
}
