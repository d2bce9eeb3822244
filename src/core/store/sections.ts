/**
 * A cached section: the storage key of its last good answer, the parser that
 * reads it back, and whether it lives in the credential store. Each feature
 * declares its own; the local store reads and writes any of them.
 */
export interface SectionDef<R> {
  readonly key: string;
  readonly parse: (text: string) => R[];
  /** Kept in the secure credential store instead of the preference store. */
  readonly secure?: boolean;
}

export function defineSection<R>(def: SectionDef<R>): SectionDef<R> {
  return def;
}
