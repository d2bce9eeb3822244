/**
 * Renders the demo backend's video clip from its own artwork: three pictures,
 * each slowly zoomed, faded through the brand's purple. Needs ffmpeg (with
 * libvpx) on PATH; run it only to change the clip, whose result is committed:
 *
 *   npx tsx scripts/clip.ts
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { drawPicture } from "../server/artwork.ts";

const OUT = new URL("../server/video/clip.webm", import.meta.url).pathname;
const WIDTH = 640;
const HEIGHT = 360;
const FPS = 24;
const SCENE_SECONDS = 2.5;
const FADE_SECONDS = 0.5;
const SCENES: [name: string, label: string][] = [
  ["clip-lavanda", "Lavanda"],
  ["clip-menta", "Menta"],
  ["clip-limon", "Limón"],
];

/** One frame: the scene's picture zoomed by `zoom`, under a purple veil of `veil` opacity. */
function frame(picture: string, zoom: number, veil: number): string {
  const inner = picture.replace(/^<\?xml[^>]*>\s*/, "");
  const dx = (WIDTH * (1 - zoom)) / 2;
  const dy = (HEIGHT * (1 - zoom)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<g transform="translate(${dx} ${dy}) scale(${zoom})"><svg x="0" y="0" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 800 500" preserveAspectRatio="xMidYMid slice">${inner.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "")}</svg></g>
<rect width="${WIDTH}" height="${HEIGHT}" fill="#3a1c4e" opacity="${veil.toFixed(3)}"/>
</svg>`;
}

const dir = mkdtempSync(join(tmpdir(), "clip-"));
try {
  const perScene = Math.round(SCENE_SECONDS * FPS);
  const fade = Math.round(FADE_SECONDS * FPS);
  let index = 0;
  for (const [name, label] of SCENES) {
    const picture = drawPicture(name, label);
    for (let i = 0; i < perScene; i++) {
      const veil =
        i < fade ? 1 - i / fade : i >= perScene - fade ? (i - perScene + fade + 1) / fade : 0;
      const svg = frame(picture, 1 + (0.12 * i) / perScene, veil);
      const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
      writeFileSync(join(dir, `f${String(index++).padStart(4, "0")}.png`), png);
    }
  }
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-framerate",
      String(FPS),
      "-i",
      join(dir, "f%04d.png"),
      "-c:v",
      "libvpx-vp9",
      "-b:v",
      "0",
      "-crf",
      "38",
      "-pix_fmt",
      "yuv420p",
      "-an",
      OUT,
    ],
    { stdio: "inherit" },
  );
  console.log(`Wrote ${OUT} (${index} frames)`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
