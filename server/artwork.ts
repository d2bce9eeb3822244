import { createHash } from "node:crypto";

/**
 * The demo's pictures, drawn here: a gradient, soft light and a scatter of small
 * leaves and drops behind one botanical motif, chosen from the picture's subject.
 *
 * The screens put these pictures in boxes of every shape (wide cards, square
 * thumbnails, a portrait carousel page) and stretch them to fill. Each picture
 * covers its box without distortion ("slice") and keeps its motif inside the part
 * that every crop keeps, so it looks drawn for whatever box shows it. No picture
 * writes its subject on itself: the card around it shows the title.
 */

const PICTURE_WIDTH = 800;
const PICTURE_HEIGHT = 500;

type Motif = "bottle" | "drop" | "lavender" | "mint" | "citrus" | "flower" | "resin" | "sprig";

interface Palette {
  from: string;
  to: string;
  /** Details on the white motif (label, veins, buds). */
  ink: string;
  /** The motif's second colour (segments, buds, petals' heart). */
  tint: string;
}

interface Theme {
  palette: (seed: number) => Palette;
  motifs: readonly [Motif, ...Motif[]];
}

const fixed = (palette: Palette) => () => palette;

const THEMES = {
  lavender: {
    palette: fixed({ from: "#432159", to: "#a783cf", ink: "#5b3a7a", tint: "#c9aef0" }),
    motifs: ["lavender"],
  },
  mint: {
    palette: fixed({ from: "#17564c", to: "#7fcaa5", ink: "#2c7a63", tint: "#bfe9d3" }),
    motifs: ["mint"],
  },
  citrus: {
    palette: fixed({ from: "#c1521d", to: "#f5c85a", ink: "#d98a1c", tint: "#ffe27a" }),
    motifs: ["citrus"],
  },
  floral: {
    palette: fixed({ from: "#7d2f52", to: "#ee9fbb", ink: "#b4557e", tint: "#f7cf6a" }),
    motifs: ["flower"],
  },
  resin: {
    palette: fixed({ from: "#52301a", to: "#d39a55", ink: "#9a5b22", tint: "#ffd79a" }),
    motifs: ["resin"],
  },
  leaf: {
    palette: fixed({ from: "#27502d", to: "#a9cc72", ink: "#3f7a3a", tint: "#d9ecb6" }),
    motifs: ["sprig"],
  },
  // The brand's purple, each picture a little warmer or cooler than the next.
  brand: {
    palette: (seed) => {
      const hue = 300 + (seed % 28);
      return {
        from: `hsl(${hue}, 44%, 24%)`,
        to: `hsl(${hue + 14}, 48%, 62%)`,
        ink: `hsl(${hue}, 40%, 34%)`,
        tint: `hsl(${hue + 10}, 60%, 84%)`,
      };
    },
    motifs: ["bottle", "drop", "flower", "sprig"],
  },
} satisfies Record<string, Theme>;

type ThemeName = keyof typeof THEMES;

/** The first rule whose words the subject holds decides its look. */
const SUBJECTS: readonly [RegExp, ThemeName][] = [
  [
    /lavanda|calma|dormir|insomnio|noche|ansiedad|bienestar|relaj|descanso|estres|ronquido/,
    "lavender",
  ],
  [
    /menta|respira|congestion|garganta|energia|manana|pausa|digestion|cabeza|eucalipto|tos\b|resfriado|concentracion|estudi|enfoque|aire libre|invierno|tension|calambre|mareo|nausea|musculo|vias|champu/,
    "mint",
  ],
  [/citric|limon|naranja|bergamota|toronja|hogar|limpi|fresco|tarde|animo|calzado|casa/, "citrus"],
  [/incienso|resina|madera|seguridad|cedro|meditacion|lider|convencion/, "resin"],
  [/arbol|picadura|romero|caspa|repelente|raspon|taller/, "leaf"],
  [
    /ylang|flor|rosa|piel|crema|acne|manos|cuidado|geranio|serum|grasa|quemadura|unas|hinchazon/,
    "floral",
  ],
];

function themeOf(subject: string): ThemeName {
  const plain = subject
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
  return SUBJECTS.find(([words]) => words.test(plain))?.[1] ?? "brand";
}

/**
 * Where the motif sits across the picture: on the side the screen leaves
 * uncovered (hub, category and business cards fade to white on the right; event
 * cards carry their text on the left), otherwise in the middle.
 */
function motifX(name: string): number {
  if (/^(hub|categoria|negocio)-/.test(name)) return 250;
  if (/^evento-/.test(name)) return 640;
  return 400;
}

/** A small generator seeded by the name, so a picture keeps its look across restarts. */
function randomFrom(name: string): { seed: number; next: () => number } {
  const seed = createHash("sha256").update(name).digest().readUInt32BE(0);
  let state = seed || 1;
  return {
    seed,
    next: () => {
      // xorshift32
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return (state >>> 0) / 0x1_0000_0000;
    },
  };
}

const n = (value: number) => Math.round(value * 10) / 10;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

// ---------------------------------------------------------------------------
// Shapes, each drawn around its own origin

/** A drop of radius r whose round part is centred on (x, y), the tip upwards. */
function dropPath(x: number, y: number, r: number): string {
  const tip = y - 1.9 * r;
  return (
    `M${n(x)} ${n(tip)} ` +
    `C${n(x + 0.35 * r)} ${n(y - 1.35 * r)} ${n(x + r)} ${n(y - 0.75 * r)} ${n(x + r)} ${n(y)} ` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + r)} ` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x - r)} ${n(y)} ` +
    `C${n(x - r)} ${n(y - 0.75 * r)} ${n(x - 0.35 * r)} ${n(y - 1.35 * r)} ${n(x)} ${n(tip)} Z`
  );
}

/** A leaf from the origin along +x, `length` long and `width` wide at its widest. */
function leafPath(length: number, width: number): string {
  const w = width / 2;
  return (
    `M0 0 C${n(length * 0.3)} ${n(-w * 1.3)} ${n(length * 0.75)} ${n(-w)} ${n(length)} 0 ` +
    `C${n(length * 0.75)} ${n(w)} ${n(length * 0.3)} ${n(w * 1.3)} 0 0 Z`
  );
}

function leaf(
  x: number,
  y: number,
  angle: number,
  length: number,
  width: number,
  fill: string,
  vein?: string,
): string {
  const veinLine = vein
    ? `<path d="M${n(length * 0.08)} 0 L${n(length * 0.85)} 0" stroke="${vein}" stroke-width="${n(Math.max(1.5, width / 14))}" stroke-linecap="round" fill="none"/>`
    : "";
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"><path d="${leafPath(length, width)}" fill="${fill}"/>${veinLine}</g>`;
}

const WHITE = "#ffffff";

function bottle(p: Palette): string {
  return [
    // Glass, shoulders and neck in one outline.
    `<path d="M-26 -46 h52 v22 c30 10 40 26 40 48 v80 a24 24 0 0 1 -24 24 h-84 a24 24 0 0 1 -24 -24 v-80 c0 -22 10 -38 40 -48 Z" fill="${WHITE}" fill-opacity="0.94"/>`,
    `<rect x="-30" y="-84" width="60" height="42" rx="9" fill="${p.ink}"/>`,
    `<rect x="-16" y="-116" width="32" height="38" rx="16" fill="${p.ink}" fill-opacity="0.85"/>`,
    `<rect x="-50" y="40" width="100" height="56" rx="8" fill="${p.tint}"/>`,
    leaf(-14, 80, -60, 34, 14, p.ink),
    leaf(2, 82, -110, 28, 12, p.ink),
    `<rect x="32" y="30" width="8" height="84" rx="4" fill="${p.ink}" fill-opacity="0.12"/>`,
    `<path d="${dropPath(84, -58, 11)}" fill="${WHITE}" fill-opacity="0.9"/>`,
    `<path d="${dropPath(100, -14, 7)}" fill="${WHITE}" fill-opacity="0.75"/>`,
  ].join("");
}

function drop(p: Palette): string {
  return [
    `<path d="${dropPath(0, 40, 72)}" fill="${WHITE}" fill-opacity="0.94"/>`,
    `<path d="M-38 40 a38 38 0 0 0 30 37" stroke="${p.tint}" stroke-width="9" stroke-linecap="round" fill="none"/>`,
    leaf(-6, 38, -35, 44, 20, p.ink),
    leaf(-6, 38, -130, 36, 16, p.ink),
    `<path d="${dropPath(92, -40, 14)}" fill="${WHITE}" fill-opacity="0.8"/>`,
    `<path d="${dropPath(-92, 0, 9)}" fill="${WHITE}" fill-opacity="0.65"/>`,
  ].join("");
}

function lavender(p: Palette): string {
  const stems: [number, number, number][] = [
    [-44, -98, -14],
    [0, -118, 0],
    [42, -92, 14],
  ];
  const parts: string[] = [];
  for (const [topX, topY, lean] of stems) {
    parts.push(
      `<path d="M0 118 Q${n(topX * 0.2)} ${n(topY * 0.2)} ${topX} ${topY}" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="4" fill="none" stroke-linecap="round"/>`,
    );
    // Buds in pairs along the top of the stem, smaller towards the tip.
    for (let i = 0; i < 6; i++) {
      const t = i / 6;
      const x = topX + (0 - topX) * t * 0.45;
      const y = topY + (118 - topY) * t * 0.45;
      const size = 7 + i * 0.8;
      const colour = i % 2 === 0 ? WHITE : p.tint;
      parts.push(
        `<ellipse cx="${n(x - size * 0.7)}" cy="${n(y)}" rx="${n(size * 0.62)}" ry="${n(size)}" transform="rotate(${-28 + lean} ${n(x - size * 0.7)} ${n(y)})" fill="${colour}"/>`,
        `<ellipse cx="${n(x + size * 0.7)}" cy="${n(y)}" rx="${n(size * 0.62)}" ry="${n(size)}" transform="rotate(${28 + lean} ${n(x + size * 0.7)} ${n(y)})" fill="${colour}"/>`,
      );
    }
  }
  parts.push(leaf(0, 92, -150, 60, 14, WHITE), leaf(0, 100, -30, 56, 13, WHITE));
  return parts.join("");
}

function mint(p: Palette): string {
  const blade = (angle: number, length: number, width: number) => {
    const sideVeins = [0.3, 0.5, 0.7]
      .map(
        (t) =>
          `<path d="M${n(length * t)} 0 l${n(length * 0.12)} ${n(-width * 0.3)} M${n(length * t)} 0 l${n(length * 0.12)} ${n(width * 0.3)}" stroke="${p.ink}" stroke-opacity="0.45" stroke-width="2.5" stroke-linecap="round"/>`,
      )
      .join("");
    return `<g transform="translate(0 96) rotate(${angle})"><path d="${leafPath(length, width)}" fill="${WHITE}" fill-opacity="0.94"/><path d="M6 0 L${n(length * 0.88)} 0" stroke="${p.ink}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round"/>${sideVeins}</g>`;
  };
  return [
    `<path d="M0 118 L0 92" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>`,
    blade(-128, 150, 80),
    blade(-52, 150, 80),
    blade(-90, 200, 96),
  ].join("");
}

function citrus(p: Palette): string {
  const segments = Array.from({ length: 9 }, (_, i) => {
    const a0 = (i / 9) * Math.PI * 2 + 0.06;
    const a1 = ((i + 1) / 9) * Math.PI * 2 - 0.06;
    const r = 80;
    const [x0, y0, x1, y1] = [
      Math.cos(a0) * r,
      Math.sin(a0) * r,
      Math.cos(a1) * r,
      Math.sin(a1) * r,
    ];
    const [sx, sy] = [Math.cos((a0 + a1) / 2) * 8, Math.sin((a0 + a1) / 2) * 8];
    return `<path d="M${n(sx)} ${n(sy)} L${n(x0)} ${n(y0)} A${r} ${r} 0 0 1 ${n(x1)} ${n(y1)} Z" fill="${p.tint}"/>`;
  }).join("");
  return [
    `<circle r="104" fill="${WHITE}" fill-opacity="0.95"/>`,
    `<circle r="92" fill="${p.ink}" fill-opacity="0.25"/>`,
    segments,
    `<circle r="7" fill="${WHITE}"/>`,
    leaf(62, -78, -40, 70, 30, WHITE, p.ink),
  ].join("");
}

function flower(p: Palette): string {
  const petals = [0, 72, 144, 216, 288]
    .map(
      (a) =>
        `<ellipse cx="0" cy="-52" rx="34" ry="54" transform="rotate(${a})" fill="${WHITE}" fill-opacity="0.93"/>` +
        `<path d="M0 -18 L0 -80" stroke="${p.ink}" stroke-opacity="0.25" stroke-width="3" stroke-linecap="round" transform="rotate(${a})"/>`,
    )
    .join("");
  const stamens = [0, 60, 120, 180, 240, 300]
    .map((a) => {
      const r = (a * Math.PI) / 180;
      return `<circle cx="${n(Math.cos(r) * 14)}" cy="${n(Math.sin(r) * 14)}" r="3.5" fill="${p.ink}"/>`;
    })
    .join("");
  return `${petals}<circle r="25" fill="${p.tint}"/>${stamens}`;
}

function resin(p: Palette): string {
  const tear = (x: number, y: number, r: number) =>
    `<path d="${dropPath(x, y, r)}" fill="${p.tint}"/>` +
    `<ellipse cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.2)}" rx="${n(r * 0.18)}" ry="${n(r * 0.35)}" fill="${WHITE}" fill-opacity="0.8"/>`;
  return [
    `<path d="M-110 96 Q0 70 110 96" stroke="${WHITE}" stroke-opacity="0.85" stroke-width="12" stroke-linecap="round" fill="none"/>`,
    leaf(-70, 86, -150, 46, 16, WHITE),
    leaf(70, 86, -30, 46, 16, WHITE),
    tear(-42, 42, 40),
    tear(44, 30, 32),
    tear(4, -62, 24),
  ].join("");
}

function sprig(): string {
  const parts = [
    `<path d="M-70 120 Q-10 20 60 -118" stroke="${WHITE}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ];
  for (let i = 0; i < 7; i++) {
    const t = 0.12 + i * 0.12;
    // Points along the stem's curve.
    const x = (1 - t) ** 2 * -70 + 2 * (1 - t) * t * -10 + t ** 2 * 60;
    const y = (1 - t) ** 2 * 120 + 2 * (1 - t) * t * 20 + t ** 2 * -118;
    const size = 78 - i * 6;
    parts.push(
      leaf(x, y, -120 - (i % 2) * 4, size, size * 0.3, WHITE),
      leaf(x, y, -20 + (i % 2) * 4, size, size * 0.3, WHITE),
    );
  }
  return parts.join("");
}

function motifShape(motif: Motif, p: Palette): string {
  switch (motif) {
    case "bottle":
      return bottle(p);
    case "drop":
      return drop(p);
    case "lavender":
      return lavender(p);
    case "mint":
      return mint(p);
    case "citrus":
      return citrus(p);
    case "flower":
      return flower(p);
    case "resin":
      return resin(p);
    case "sprig":
      return sprig();
  }
}

// ---------------------------------------------------------------------------

/** Small leaves and drops all over the picture, kept clear of the motif. */
function scatter(random: () => number, cx: number, count: number): string {
  const parts: string[] = [];
  let tries = 0;
  while (parts.length < count && tries++ < count * 20) {
    const x = random() * PICTURE_WIDTH;
    const y = random() * PICTURE_HEIGHT;
    if (Math.hypot(x - cx, y - 250) < 170) continue;
    const size = 6 + random() * 12;
    const opacity = n(0.12 + random() * 0.18);
    if (random() < 0.5)
      parts.push(
        `<path d="${dropPath(x, y, size * 0.6)}" fill="${WHITE}" fill-opacity="${opacity}"/>`,
      );
    else
      parts.push(
        `<g opacity="${opacity}">${leaf(x, y, random() * 360, size * 2.4, size, WHITE)}</g>`,
      );
  }
  return parts.join("");
}

/**
 * A member's portrait: a person's silhouette, head and shoulders, centred so that
 * the round avatar crop keeps all of it.
 */
function drawAvatar(name: string, label: string): string {
  const { seed } = randomFrom(name);
  const palette = THEMES.brand.palette(seed);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}" preserveAspectRatio="xMidYMid slice">
<title>${escapeXml(label)}</title>
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.tint}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient>
</defs>
<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="url(#bg)"/>
<g fill="${WHITE}" fill-opacity="0.92">
<circle cx="400" cy="196" r="86"/>
<path d="M228 500 C228 372 304 304 400 304 C496 304 572 372 572 500 Z"/>
</g>
</svg>
`;
}

/**
 * An 800×500 picture for a subject (the name and the label of the content that
 * shows it). The label only chooses the look and names the file for whoever opens
 * it; it is never drawn.
 */
export function drawPicture(name: string, label: string): string {
  if (name.startsWith("avatar-")) return drawAvatar(name, label);
  const { seed, next } = randomFrom(name);
  const theme: Theme = THEMES[themeOf(`${label} ${name}`)];
  const palette = theme.palette(seed);
  const motif = theme.motifs[seed % theme.motifs.length] ?? theme.motifs[0];
  const cx = motifX(name);
  // The light falls from one side or the other, the waves rise and fall differently.
  const flip = seed & 1;
  // A datasheet card draws its use icons over the picture's top-right corner: light there.
  const corner = name.startsWith("ficha-")
    ? `<circle cx="600" cy="0" r="260" fill="url(#corner)"/>`
    : "";
  const w1 = 330 + next() * 60;
  const w2 = 380 + next() * 50;
  const bokeh = Array.from({ length: 5 }, () => {
    const r = 40 + next() * 90;
    return `<circle cx="${n(next() * PICTURE_WIDTH)}" cy="${n(next() * PICTURE_HEIGHT)}" r="${n(r)}" fill="${WHITE}" fill-opacity="${n(0.04 + next() * 0.06)}"/>`;
  }).join("");
  const tilt = n((next() - 0.5) * 14);
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}" preserveAspectRatio="xMidYMid slice">
<title>${escapeXml(label)}</title>
<defs>
<linearGradient id="bg" x1="${flip}" y1="0" x2="${1 - flip}" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient>
<radialGradient id="glow" cx="${cx}" cy="240" r="300" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.42"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></radialGradient>
<radialGradient id="corner"><stop offset="0" stop-color="${WHITE}" stop-opacity="0.7"/><stop offset="1" stop-color="${WHITE}" stop-opacity="0"/></radialGradient>
<filter id="shadow" x="-40%" y="-40%" width="180%" height="180%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#000000" flood-opacity="0.22"/></filter>
</defs>
<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="url(#bg)"/>
${bokeh}
<rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="url(#glow)"/>
<path d="M0 ${n(w1)} C 220 ${n(w1 - 70)} 480 ${n(w1 + 80)} 800 ${n(w1 - 20)} L800 500 L0 500 Z" fill="${WHITE}" fill-opacity="0.08"/>
<path d="M0 ${n(w2)} C 260 ${n(w2 + 50)} 520 ${n(w2 - 60)} 800 ${n(w2 + 20)} L800 500 L0 500 Z" fill="${WHITE}" fill-opacity="0.1"/>
${scatter(next, cx, 16)}
${corner}
<g transform="translate(${cx} 250) rotate(${tilt})" filter="url(#shadow)">${motifShape(motif, palette)}</g>
</svg>
`;
}
