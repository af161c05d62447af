import { eagerRequires } from './eagerRequires';
import type { ModuleGraph } from './warmOrder';

// The modules that lazily loaded bundles define, as the bundler's `define` is handed them: each
// factory, its dependency map, and whether it has run. A module defined before the watch began
// (the start bundle's) is not known here, and counts as run.
type Factory = (...args: unknown[]) => unknown;
type Entry = {
  factory?: Factory;
  deps?: readonly unknown[];
  requires?: readonly number[];
  ran: boolean;
};

export type LazyModules = ModuleGraph & { ran(id: number): void };

export function watchDefines(g: Record<string, unknown>, key: string): LazyModules {
  const entries = new Map<number, Entry>();
  const define = g[key];
  if (typeof define === 'function') {
    g[key] = function watchedDefine(
      this: unknown,
      factory: unknown,
      id: unknown,
      deps: unknown,
      ...rest: unknown[]
    ) {
      // A second definition is ignored by the bundler; so it is here.
      if (
        typeof factory !== 'function' ||
        typeof id !== 'number' ||
        !Array.isArray(deps) ||
        entries.has(id)
      ) {
        return define.call(this, factory, id, deps, ...rest);
      }
      const entry: Entry = { factory: factory as Factory, deps, ran: false };
      entries.set(id, entry);
      const run = function (this: unknown, ...args: unknown[]) {
        ran(entry);
        return (factory as Factory).apply(this, args);
      };
      return define.call(this, run, id, deps, ...rest);
    };
  }
  const ran = (entry: Entry) => {
    entry.ran = true;
    entry.factory = undefined;
    entry.deps = undefined;
    entry.requires = undefined;
  };
  // Read when warming first reaches the module, not as it is defined: most are never warmed.
  const requires = (entry: Entry): readonly number[] => {
    const deps = entry.deps;
    if (!entry.factory || !deps?.length) return [];
    const eager = eagerRequires(String(entry.factory)) ?? [];
    return eager.map((index) => deps[index]).filter((id): id is number => typeof id === 'number');
  };
  return {
    pending: (id) => entries.get(id)?.ran === false,
    requires: (id) => {
      const entry = entries.get(id);
      if (!entry || entry.ran) return [];
      return (entry.requires ??= requires(entry));
    },
    ran: (id) => {
      const entry = entries.get(id);
      if (entry) ran(entry);
    },
  };
}
