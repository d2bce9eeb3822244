// Bytes of a generated file attributed to the sources of its source map.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of Base64 VLQ numbers. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

interface MapLike {
  sources: readonly (string | null)[];
  mappings: string;
}

/** The key for bytes that no mapping covers. */
export const UNMAPPED = "(unmapped)";

/**
 * UTF-8 bytes of `code` per source of `map`: a segment owns the text from its
 * column to the next segment on the same line.
 */
export function bytesPerSource(code: string, map: MapLike): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (key: string, text: string) => {
    if (text.length === 0) return;
    totals.set(key, (totals.get(key) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split("\n");
  const mapLines = map.mappings.split(";");
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l] + (l < lines.length - 1 ? "\n" : "");
    let column = 0;
    let owner = UNMAPPED;
    let start = 0;
    for (const raw of (mapLines[l] ?? "").split(",")) {
      if (raw === "") continue;
      const seg = decodeSegment(raw);
      const [columnStep = 0, sourceStep = 0] = seg;
      column += columnStep;
      add(owner, line.slice(start, column));
      start = column;
      if (seg.length >= 4) {
        source += sourceStep;
        owner = map.sources[source] ?? UNMAPPED;
      } else {
        owner = UNMAPPED;
      }
    }
    add(owner, line.slice(start));
  }
  return totals;
}

/** The source that owns each generated position: `sourceAt(line, column)`, both 0-based. */
export function sourceLookup(map: MapLike): (line: number, column: number) => string {
  const lines: { columns: number[]; owners: string[] }[] = [];
  let source = 0;
  for (const text of map.mappings.split(";")) {
    const columns: number[] = [];
    const owners: string[] = [];
    let column = 0;
    for (const raw of text.split(",")) {
      if (raw === "") continue;
      const seg = decodeSegment(raw);
      const [columnStep = 0, sourceStep = 0] = seg;
      column += columnStep;
      if (seg.length >= 4) source += sourceStep;
      columns.push(column);
      owners.push(seg.length >= 4 ? (map.sources[source] ?? UNMAPPED) : UNMAPPED);
    }
    lines.push({ columns, owners });
  }
  return (line, column) => {
    const l = lines[line];
    if (!l) return UNMAPPED;
    let lo = 0;
    let hi = l.columns.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (l.columns[mid]! <= column) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found < 0 ? UNMAPPED : l.owners[found]!;
  };
}
