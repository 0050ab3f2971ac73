// Which modules a plain-JavaScript bundle initialises as it loads, read from the bundle itself. The
// bundler defines each module with `__d(factory, id, deps)` and runs a factory on its first
// require; a require at the top of a factory runs when that module does, one inside a function
// waits until the function is called (a screen drawn, a getter read). Following only the former
// from the entry gives the modules that run before any of the app's own code has been called.
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';
import ts from 'typescript';

export interface BundleGraph {
  /** Module id to its source path, as the source map names it. */
  readonly sources: Map<number, string>;
  /** Modules the bundle itself requires once all are defined. */
  readonly entries: number[];
  /** Requires at the top of each module, run with it. */
  readonly eager: Map<number, number[]>;
  /** Requires inside a function of each module, run only once that function is. */
  readonly deferred: Map<number, number[]>;
}

const isFunctionLike = (node: ts.Node) =>
  ts.isFunctionDeclaration(node) ||
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isAccessor(node) ||
  ts.isConstructorDeclaration(node);

/** A function called where it is written, `(function () { … })()`, runs with its module. */
function isCalledInPlace(node: ts.Node): boolean {
  let inner: ts.Node = node;
  while (ts.isParenthesizedExpression(inner.parent)) inner = inner.parent;
  return ts.isCallExpression(inner.parent) && inner.parent.expression === inner;
}

export function readBundleGraph(bundlePath: string): BundleGraph {
  const text = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = decode(map.mappings);
  const file = ts.createSourceFile(bundlePath, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const graph: BundleGraph = { sources: new Map(), entries: [], eager: new Map(), deferred: new Map() };

  const sourceAt = (pos: number) => {
    const { line, character } = file.getLineAndCharacterOfPosition(pos);
    for (let l = line; l < lines.length; l++) {
      const segment = lines[l]!.find((s) => s.length >= 4 && (l > line || s[0] >= character));
      if (segment) return map.sources[segment[1]!]!.replace(/^.*?\/node_modules\//, '/node_modules/');
    }
    return undefined;
  };

  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) continue;
    const call = statement.expression;
    const callee = call.expression.getText(file);
    if (callee === '__r' && call.arguments[0] && ts.isNumericLiteral(call.arguments[0])) {
      graph.entries.push(Number(call.arguments[0].text));
    }
    const [factory, idArg, depsArg] = call.arguments;
    if (callee !== '__d' || !factory || !ts.isFunctionExpression(factory) || !idArg || !depsArg) continue;
    if (!ts.isNumericLiteral(idArg) || !ts.isArrayLiteralExpression(depsArg)) continue;
    const id = Number(idArg.text);
    const deps = depsArg.elements.map((e) => Number(e.getText(file)));
    // (global, require, importDefault, importAll, module, exports, dependencyMap)
    const params = factory.parameters.map((p) => p.name.getText(file));
    const requirers = new Set([params[1], params[2], params[3]]);
    const depMap = params[6];
    const eager: number[] = [];
    const deferred: number[] = [];
    const visit = (node: ts.Node, inFunction: boolean) => {
      if (ts.isCallExpression(node) && requirers.has(node.expression.getText(file))) {
        const arg = node.arguments[0];
        if (arg && ts.isElementAccessExpression(arg) && arg.expression.getText(file) === depMap) {
          const dep = deps[Number(arg.argumentExpression.getText(file))];
          if (dep !== undefined) (inFunction ? deferred : eager).push(dep);
        }
      }
      const deeper = inFunction || (isFunctionLike(node) && !isCalledInPlace(node));
      node.forEachChild((child) => visit(child, deeper));
    };
    factory.body.forEachChild((child) => visit(child, false));
    graph.eager.set(id, eager);
    graph.deferred.set(id, deferred);
    const source = sourceAt(factory.body.getStart(file));
    if (source) graph.sources.set(id, source);
  }
  return graph;
}

/** The modules the entries initialise through top-of-module requires alone. */
export function initialisedOnLoad(graph: BundleGraph): Set<number> {
  const seen = new Set<number>();
  const queue = [...graph.entries];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.eager.get(id) ?? []));
  }
  return seen;
}

/**
 * For each module the load leaves out, the module whose deferred require first leads to it: where
 * the code waits until it is asked for.
 */
export function heldBackBy(graph: BundleGraph, onLoad: ReadonlySet<number>): Map<number, number> {
  const holder = new Map<number, number>();
  const queue: [id: number, holder: number][] = [];
  for (const id of onLoad) for (const dep of graph.deferred.get(id) ?? []) queue.push([dep, id]);
  while (queue.length > 0) {
    const [id, by] = queue.shift()!;
    if (onLoad.has(id) || holder.has(id)) continue;
    holder.set(id, by);
    for (const dep of [...(graph.eager.get(id) ?? []), ...(graph.deferred.get(id) ?? [])])
      queue.push([dep, by]);
  }
  return holder;
}
