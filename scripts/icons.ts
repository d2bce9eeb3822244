// Renders the installed web app's icons from the app's own launcher artwork
// (resources/icon.svg) into public/icons/, and the app logo
// (resources/art/app-logo.svg) for its small boxes. Run again after changing
// either: npm run icons
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";

const root = new URL("..", import.meta.url);
const source = readFileSync(new URL("resources/icon.svg", root), "utf8");
const inner = source
  .replace(/^[\s\S]*?<svg\b[^>]*>/, "")
  .replace(/<\/svg>\s*$/, "")
  .replace(/<title>[\s\S]*?<\/title>/, "");
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${body}</svg>`;

// An "any" icon is drawn as it is, so it gets a launcher's rounded corners; a maskable
// one is cut by the system, so it stays the full square (its mark lies well inside
// the safe circle of 40 % radius).
const rounded = svg(
  `<defs><clipPath id="corners"><rect width="1024" height="1024" rx="224"/></clipPath></defs>` +
    `<g clip-path="url(#corners)">${inner}</g>`,
);
const square = svg(inner);

const out = new URL("public/icons/", root);
mkdirSync(out, { recursive: true });
for (const [name, art, size] of [
  ["icon-192.png", rounded, 192],
  ["icon-512.png", rounded, 512],
  ["maskable-512.png", square, 512],
] as const) {
  const png = new Resvg(art, { fitTo: { mode: "width", value: size } }).render().asPng();
  writeFileSync(new URL(name, out), png);
  console.log(`public/icons/${name}: ${size}×${size}, ${png.length} bytes`);
}

// The sign-in screens draw the logo in a box of about 160 CSS px: a screen of one
// pixel per CSS pixel takes this picture instead of the 512 px one
// (resources/art/render.sh), which suits the denser screens.
const logo = readFileSync(new URL("resources/art/app-logo.svg", root), "utf8");
const small = new Resvg(logo, { fitTo: { mode: "width", value: 160 } }).render().asPng();
writeFileSync(new URL("public/assets/images/brivos/app-logo-160.png", root), small);
console.log(`public/assets/images/brivos/app-logo-160.png: 160×160, ${small.length} bytes`);
