import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The shared helpers under utils/ sit beneath every screen: an import circle through them ties every
// page into one knot, so that none can be loaded, tested or split off on its own.

const SRC = resolve(__dirname);
const SOURCE = /\.(ts|tsx)$/;
const NOT_APP = /\.(test|browser)\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return SOURCE.test(name) && !NOT_APP.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a relative specifier names, or undefined for a package, a style sheet or an asset. */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => SOURCE.test(path) && existsSync(path) && statSync(path).isFile());
}

/** Every file's imports (static, dynamic and re-exports; type-only ones too), as a graph of files. */
export function importGraph(files: string[], read: (path: string) => string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(read(file), true, true);
    const targets = importedFiles.map((f) => resolveImport(file, f.fileName)).filter((t) => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The graph's circles, one per knot of mutually reachable files (Tarjan), each as a path that closes. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const knots: string[][] = [];
  let next = 0;

  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    if (low.get(node) === index.get(node)) {
      const knot: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        knot.push(member);
      } while (member !== node);
      if (knot.length > 1 || (graph.get(node) ?? []).includes(node)) knots.push(knot);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return knots;
}

/** A shortest circle from `start` back to itself inside its knot. */
export function circleThrough(graph: Map<string, string[]>, knot: string[], start: string): string[] {
  const inKnot = new Set(knot);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!inKnot.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

describe('import circles', () => {
  const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a circle of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a file that imports itself', { a: ['a'], b: [] }, [['a']]],
    [
      'two circles apart',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('are found in %s', (_name, edges, expected) => {
    const knots = importCircles(graphOf(edges)).map((k) => [...k].sort());
    expect(knots.sort()).toEqual(expected);
  });

  it('are spelled out from a file back to itself', () => {
    const graph = graphOf({ a: ['b', 'x'], b: ['c'], c: ['a'], x: [] });
    expect(circleThrough(graph, ['a', 'b', 'c'], 'b')).toEqual(['b', 'c', 'a', 'b']);
  });

  it('reads static, dynamic and type-only imports and re-exports, not packages or style sheets', () => {
    const files = [join(SRC, 'a.ts'), join(SRC, 'utils', 'AppUtils.ts'), join(SRC, 'App.tsx')];
    const text = [
      "import { x } from './utils/AppUtils';",
      "import type { T } from './App';",
      "export { y } from './utils/AppUtils';",
      "const lazy = () => import('./App');",
      "import 'react'; import './page/shell.css';",
    ].join('\n');
    const graph = importGraph([files[0]], () => text);
    expect(graph.get(files[0])).toEqual([files[1], files[2]]);
  });

  it('none runs through utils/', () => {
    const graph = importGraph(sourceFiles(SRC), (path) => readFileSync(path, 'utf8'));
    const utils = join(SRC, 'utils') + '/';
    const through = importCircles(graph).flatMap((knot) => {
      const first = knot.find((file) => file.startsWith(utils));
      return first
        ? [
            circleThrough(graph, knot, first)
              .map((file) => relative(SRC, file))
              .join(' → '),
          ]
        : [];
    });
    expect(through).toEqual([]);
  });
});
