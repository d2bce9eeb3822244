/** The q-quantile of xs by linear interpolation (q = 0.5 is the median). */
function quantile(xs: readonly number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const low = s[lo] ?? NaN;
  const high = s[Math.ceil(at)] ?? NaN;
  return low + (high - low) * (at - lo);
}

const median = (xs: readonly number[]) => quantile(xs, 0.5);

export interface Spread {
  median: number;
  q1: number;
  q3: number;
  min: number;
  max: number;
}

export function spread(xs: readonly number[]): Spread {
  return {
    median: median(xs),
    q1: quantile(xs, 0.25),
    q3: quantile(xs, 0.75),
    min: Math.min(...xs),
    max: Math.max(...xs),
  };
}

/** "1.52 (IQR 1.48–1.60, min–max 1.41–1.75)" with the given formatter. */
export function describeSpread(s: Spread, fmt: (n: number) => string): string {
  return `IQR ${fmt(s.q1)}–${fmt(s.q3)}, min–max ${fmt(s.min)}–${fmt(s.max)}`;
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;
export const ratio = (n: number) => `${n.toFixed(2)}x`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A figure of the app alone (no bare page to compare): its median and spread. */
export function appRow(
  figure: string,
  xs: readonly number[],
  fmt: (n: number) => string = ms,
): { figure: string; app: string; bare: string; ratio: string; spread: string } {
  const s = spread(xs);
  return { figure, app: fmt(s.median), bare: "", ratio: "", spread: describeSpread(s, fmt) };
}
