/**
 * ISO 8601 date-times as the backend sends them. Free of zod on purpose: the
 * events holder sorts with `parseIsoDateTime` and must not pull the schemas in.
 */

// The forms read: a date in extended (2025-03-01) or basic (20250301) form,
// optionally a time after "T" or a space (hours, then optional minutes, seconds
// and a fraction after "." or ","), optionally a zone (Z or an offset).
// Nothing else is read as a date.
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface IsoReading {
  /** Epoch milliseconds. */
  ms: number;
  /** True when the text carried a zone (the instant is then read in UTC). */
  utc: boolean;
}

function readIsoDateTime(text: string): IsoReading | null {
  const m = ISO_RE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone, sign, zh = "0", zm = "0"] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || minute > 59 || second > 59) return null;
  // 24:00 is the end of the day in ISO 8601; any later time of hour 24 is not.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return null;
  if (Number(zh) > 23 || Number(zm) > 59) return null;
  // Reject impossible days such as 2025-02-30 (no roll-over into the next month).
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCDate() !== day) return null;

  let result: number;
  if (zone) {
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute, second, ms);
    const offset = sign ? (sign === "-" ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
    result = t.getTime() - offset * 60_000;
  } else {
    // setFullYear avoids the Date constructor's reading of years 0-99 as 1900-1999.
    const t = new Date(2000, 0, 1);
    t.setFullYear(year, month - 1, day);
    t.setHours(hour, minute, second, ms);
    result = t.getTime();
  }
  if (Number.isNaN(result)) return null;
  return { ms: result, utc: Boolean(zone) };
}

/**
 * Reads an ISO 8601 date or date-time (a date alone, or with a time, with or
 * without a zone) into epoch milliseconds; null when it cannot be read. A value
 * without a zone is read as local time.
 */
export function parseIsoDateTime(text: string): number | null {
  return readIsoDateTime(text)?.ms ?? null;
}

/**
 * The date of an ISO text, written yyyy-MM-dd (year padded to 4 digits). A text
 * with a zone is an instant and gives its UTC date; a text without one gives its
 * local (that is, its written) date, so an event keeps the day the backend
 * wrote on any device. A text that cannot be read is returned unchanged.
 */
export function writeIsoDate(text: string): string {
  const r = readIsoDateTime(text);
  if (!r) return text;
  const d = new Date(r.ms);
  const y = r.utc ? d.getUTCFullYear() : d.getFullYear();
  const mo = (r.utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const da = r.utc ? d.getUTCDate() : d.getDate();
  return `${String(y).padStart(4, "0")}-${String(mo).padStart(2, "0")}-${String(da).padStart(2, "0")}`;
}
