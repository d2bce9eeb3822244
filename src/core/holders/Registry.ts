import { createContext, useContext } from "react";
import type { AppServices } from "./AppServices";
import type { ChangeNotifier } from "./ChangeNotifier";
import type { ScreenContext } from "../navigation/ScreenContext";
import { useWatch } from "./useNotifier";

// Holders take different collaborators; a class of any constructor is a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArgs = any[];
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: AnyArgs
) => T;

/** A fetch that a good login starts on one holder. */
export interface AfterLoginStep<T extends ChangeNotifier = ChangeNotifier> {
  readonly cls: HolderClass<T>;
  start(holder: T, context: ScreenContext): void;
}

export function afterLoginStep<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  start: (holder: T, context: ScreenContext) => void,
): AfterLoginStep<T> {
  return { cls, start };
}

/** One row of the holder table: the class and how to build it. */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly cls: HolderClass<T>;
  readonly make: (services: AppServices, registry: Registry) => T;
}

export function holderEntry<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  make: (services: AppServices, registry: Registry) => T,
): HolderEntry<T> {
  return { cls, make };
}

/**
 * Exactly one instance of each state holder for the whole run, found by class
 * and built when first asked for: a start draws only a few of them, and the
 * others' constructors would only lengthen it. The table is checked when the
 * registry is built. Nothing disposes them: React may mount and unmount the
 * root twice.
 */
export class Registry {
  private readonly entries = new Map<HolderClass, HolderEntry>();
  private readonly instances = new Map<HolderClass, ChangeNotifier>();
  private readonly afterLogin: readonly AfterLoginStep[];

  constructor(
    private readonly services: AppServices,
    entries: readonly HolderEntry[],
    afterLogin: readonly AfterLoginStep[] = [],
  ) {
    for (const entry of entries) {
      if (this.entries.has(entry.cls))
        throw new Error(`holder registered twice: ${entry.cls.name}`);
      this.entries.set(entry.cls, entry);
    }
    // A step on a holder that is not in the table would only fail at the first login.
    for (const step of afterLogin) this.entry(step.cls);
    this.afterLogin = afterLogin;
  }

  /** The registered classes, in table order. */
  get classes(): HolderClass[] {
    return [...this.entries.keys()];
  }

  private entry(cls: HolderClass): HolderEntry {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`holder not registered: ${cls.name}`);
    return entry;
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    let holder = this.instances.get(cls);
    if (!holder) {
      holder = this.entry(cls).make(this.services, this);
      this.instances.set(cls, holder);
    }
    return holder as T;
  }

  /** Starts every after-login fetch in the order of its table, without waiting for any. */
  startAfterLogin(context: ScreenContext): void {
    for (const step of this.afterLogin) step.start(this.get(step.cls), context);
  }
}

export const RegistryContext = createContext<Registry | null>(null);

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("no holder registry above this component");
  return registry;
}

/** The holder of `cls`, rebuilding the caller on each of its notifications. */
export function useHolder<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useWatch(useRegistry().get(cls));
}

/** The holder of `cls`, without listening (to call an operation). */
export function useHolderOnce<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  return useRegistry().get(cls);
}
