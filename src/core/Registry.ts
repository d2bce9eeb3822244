import { createContext, useContext } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";
import { useWatch } from "./useNotifier";

// Holders take different collaborators; a class of any constructor is a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyArgs = any[];
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  ...args: AnyArgs
) => T;

export type HolderEntry = readonly [HolderClass, () => ChangeNotifier];

/**
 * Exactly one instance of each state holder for the whole run, created on its
 * first lookup, found by class.
 */
export class Registry {
  private readonly factories = new Map<HolderClass, () => ChangeNotifier>();
  private readonly instances = new Map<HolderClass, ChangeNotifier>();

  constructor(entries: readonly HolderEntry[]) {
    for (const [cls, make] of entries) {
      if (this.factories.has(cls)) throw new Error(`holder registered twice: ${cls.name}`);
      this.factories.set(cls, make);
    }
  }

  /** The registered classes, in registration order. */
  get classes(): HolderClass[] {
    return [...this.factories.keys()];
  }

  get<T extends ChangeNotifier>(cls: HolderClass<T>): T {
    let holder = this.instances.get(cls);
    if (!holder) {
      const make = this.factories.get(cls);
      if (!make) throw new Error(`holder not registered: ${cls.name}`);
      holder = make();
      this.instances.set(cls, holder);
    }
    return holder as T;
  }

  dispose(): void {
    for (const h of this.instances.values()) h.dispose();
    this.instances.clear();
  }
}

export const RegistryContext = createContext<Registry | null>(null);

function useRegistry(): Registry {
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
