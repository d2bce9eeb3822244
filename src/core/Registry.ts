import { createContext, useContext } from "react";
import type { AppServices } from "./AppServices";
import type { ChangeNotifier } from "./ChangeNotifier";
import type { ScreenContext } from "./ScreenContext";
import { useWatch } from "./useNotifier";

// Holders take different collaborators; a class of any constructor is a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArgs = any[];
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: AnyArgs
) => T;

/** A fetch a holder starts right after a good login; `step` is its place in the login's order. */
export interface AfterLoginStep<T> {
  readonly step: number;
  start(holder: T, context: ScreenContext): void;
}

/** One row of the holder table: the class, how to build it, and its after-login fetches. */
export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly cls: HolderClass<T>;
  readonly make: (services: AppServices, registry: Registry) => T;
  readonly afterLogin?: readonly AfterLoginStep<T>[];
}

export function holderEntry<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  make: (services: AppServices, registry: Registry) => T,
  afterLogin?: readonly AfterLoginStep<T>[],
): HolderEntry<T> {
  return { cls, make, afterLogin };
}

/**
 * Exactly one instance of each state holder for the whole run, all built when
 * the registry is, in table order, before anything is drawn; found by class.
 * Nothing disposes them: React may mount and unmount the root twice.
 */
export class Registry {
  private readonly instances = new Map<HolderClass, ChangeNotifier>();
  private readonly steps: { step: number; run: (ctx: ScreenContext) => void }[] = [];

  constructor(services: AppServices, entries: readonly HolderEntry[]) {
    for (const entry of entries) {
      if (this.instances.has(entry.cls)) throw new Error(`holder registered twice: ${entry.cls.name}`);
      const holder = entry.make(services, this);
      this.instances.set(entry.cls, holder);
      for (const s of entry.afterLogin ?? [])
        this.steps.push({ step: s.step, run: (ctx) => s.start(holder, ctx) });
    }
    this.steps.sort((a, b) => a.step - b.step);
  }

  /** The registered classes, in table order. */
  get classes(): HolderClass[] {
    return [...this.instances.keys()];
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    const holder = this.instances.get(cls);
    if (!holder) throw new Error(`holder not registered: ${cls.name}`);
    return holder as T;
  }

  /** Starts every after-login fetch in the login's order, without waiting for any. */
  startAfterLogin(context: ScreenContext): void {
    for (const s of this.steps) s.run(context);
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
