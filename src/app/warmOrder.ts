// The order in which warming runs the modules an import would run: dependencies first, so each
// step runs one module's factory, its dependencies being in already. Modules that require each
// other (an import cycle) run as one step, by requiring the one reached first, so their factories
// start in the order they always do.

export type ModuleGraph = {
  // A module that is defined and whose factory has not run.
  pending(id: number): boolean;
  // The modules its factory requires as it runs, in that order.
  requires(id: number): readonly number[];
};

type Visit = { id: number; deps: readonly number[]; next: number };

// Walks the graph from `roots` depth first (Tarjan's strongly connected components, which come
// out dependencies first) and runs each component as it completes. Pauses after each piece of
// work: reading a module's requires, or running one.
export function* warmOrder(
  roots: readonly number[],
  graph: ModuleGraph,
  run: (id: number) => void,
): Generator<void, void, void> {
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  for (const root of roots) {
    if (index.has(root) || !graph.pending(root)) continue;
    const path: Visit[] = [];
    const enter = (id: number) => {
      index.set(id, index.size);
      low.set(id, index.get(id)!);
      stack.push(id);
      onStack.add(id);
      path.push({ id, deps: graph.requires(id), next: 0 });
    };
    enter(root);
    yield;
    while (path.length) {
      const visit = path[path.length - 1];
      if (visit.next < visit.deps.length) {
        const dep = visit.deps[visit.next];
        visit.next += 1;
        if (!index.has(dep)) {
          if (graph.pending(dep)) {
            enter(dep);
            yield;
          }
        } else if (onStack.has(dep))
          low.set(visit.id, Math.min(low.get(visit.id)!, index.get(dep)!));
        continue;
      }
      path.pop();
      const parent = path[path.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(visit.id)!));
      if (low.get(visit.id) !== index.get(visit.id)) continue;
      let member: number;
      do {
        member = stack.pop()!;
        onStack.delete(member);
      } while (member !== visit.id);
      // Run meanwhile (by the screen's own import, or inside a step before), it is in already.
      if (graph.pending(visit.id)) {
        run(visit.id);
        yield;
      }
    }
  }
}
