// The import graph of the app, the stand-in and common/, type imports included: a circle through a
// type still ties two modules together, and the lint rule on cycles does not see types.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(__dirname, '..');
/**
 * A module outside these folders is not read as a source, but it can still appear as a target. It
 * then has no edges of its own, so it never closes a circle.
 */
const floors = ['common', 'i18n', 'lib', 'screens', 'service', 'ui'];

/**
 * Walks the folder depth first. Test files are left out, so what a test imports adds no edges.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * A package name gives undefined and drops out of the graph. The order matters: `./a` means a.ts
 * before a/index.ts, and the bare path comes last, for imports that already carry an extension.
 * existsSync is also true for a folder, hence the isFile check.
 */
function target(from: string, imported: string): string | undefined {
  if (!imported.startsWith('.')) return undefined;
  const base = resolve(dirname(from), imported);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      // preProcessFile only scans the text, without type checking. The last argument makes it pick
      // up require and dynamic import calls too.
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles.map(({ fileName }) => target(file, fileName));
      return [file, targets.filter((path): path is string => path !== undefined)];
    }),
  );
}

// Tarjan's strongly connected components of more than one module: each is a circle.
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    order.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        // Only a node still on the stack can be in the same circle. In the test below, d imports a
        // after a's circle was popped, so that edge must not lower d.
        low.set(node, Math.min(low.get(node)!, order.get(next)!));
      }
    }
    // With a→b→c→a the orders are 0, 1, 2. The edge back to a gives c a low of 0, which passes up
    // to b and a. Only a has low equal to order, so the stack is popped there, down to a.
    if (low.get(node) !== order.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A module that imports itself is a component of one and is not reported. Sorting makes the
    // result independent of where the walk began.
    if (component.length > 1) found.push(component.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

describe('the import graph', () => {
  // Built once while the tests are being collected, then shared by the first two tests.
  const graph = importGraph(floors.flatMap((floor) => sources(join(root, floor))));
  const named = (path: string) => relative(root, path);

  it('has no circle, counting type imports', () => {
    expect(circles(graph).map((circle) => circle.map(named))).toEqual([]);
  });

  it('keeps the stand-in and the app apart except for common/', () => {
    const crossings = [...graph].flatMap(([from, targets]) =>
      targets
        .map((to) => [named(from), named(to)] as const)
        .filter(([source, dest]) => {
          const [fromFloor, toFloor] = [source.split('/')[0], dest.split('/')[0]];
          if (toFloor === 'common' || fromFloor === toFloor) return false;
          // What is left fails when service is at either end or the import leaves common: ui to
          // lib passes, lib to service and common to lib do not.
          return fromFloor === 'service' || toFloor === 'service' || fromFloor === 'common';
        }),
    );
    expect(crossings).toEqual([]);
  });

  it('names each circle once and none along a chain', () => {
    const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    expect(circles(graphOf({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }))).toEqual([['a', 'b', 'c']]);
    expect(circles(graphOf({ a: ['b'], b: [], c: ['b'] }))).toEqual([]);
  });
});
