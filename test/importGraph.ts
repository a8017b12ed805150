/**
 * The import graph of the source, read with TypeScript's own parser and
 * resolver (the `@/` paths through tsconfig), for the checks that no import
 * cycle exists and that the start path stays clear of the deferred screens.
 */
import fs from 'fs';
import path from 'path';

import ts from 'typescript';

/**
 * `value`: the module is loaded with the importer (import, export from,
 * require). `type`: erased at build time (import type, all-type specifiers,
 * `typeof import()`), still a tie between the modules. `lazy`: `import()`,
 * loaded on demand in a chunk of its own.
 */
export type EdgeKind = 'value' | 'type' | 'lazy';
export type Edge = { to: string; kind: EdgeKind };
export type ImportGraph = { root: string; edges: Map<string, Edge[]> };

const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', '.expo', 'coverage', 'e2e', '.git']);

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) found.push(...sourceFiles(path.join(dir, entry.name)));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path.join(dir, entry.name));
    }
  }
  return found;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = path.join(root, 'tsconfig.json');
  if (!fs.existsSync(configPath))
    return { moduleResolution: ts.ModuleResolutionKind.Bundler, allowJs: false };
  const read = ts.readConfigFile(configPath, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root).options;
}

function allSpecifiersAreTypes(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Every module specifier in one file, with how it is imported. */
export function importsOf(fileName: string, text: string): { specifier: string; kind: EdgeKind }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; kind: EdgeKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: allSpecifiersAreTypes(node.importClause) ? 'type' : 'value',
      });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (!!clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'value' });
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push({
        specifier: node.moduleReference.expression.text,
        kind: node.isTypeOnly ? 'type' : 'value',
      });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length >= 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) found.push({ specifier, kind: 'lazy' });
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require')
        found.push({ specifier, kind: 'value' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The graph of every .ts/.tsx file under `root`, with edges only to files inside it. */
export function buildImportGraph(root: string): ImportGraph {
  const options = compilerOptions(root);
  const host = ts.createCompilerHost(options);
  const edges = new Map<string, Edge[]>();
  for (const file of sourceFiles(root)) {
    const from = path.relative(root, file);
    const out: Edge[] = [];
    for (const { specifier, kind } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = path.relative(root, resolved.resolvedFileName);
      if (to.startsWith('..') || to.endsWith('.d.ts')) continue;
      out.push({ to, kind });
    }
    edges.set(from, out);
  }
  return { root, edges };
}

/** Every import cycle through value and type imports (lazy ones split the load), one path per tangle. */
export function findCycles(graph: ImportGraph): string[][] {
  const next = (from: string) =>
    (graph.edges.get(from) ?? []).filter((e) => e.kind !== 'lazy').map((e) => e.to);
  // Tarjan's strongly connected components, iteratively so deep chains do not overflow.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const tangles: string[][] = [];
  for (const start of [...graph.edges.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { node: string; children: string[]; at: number }[] = [];
    const open = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, children: next(node), at: 0 });
    };
    open(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.at < frame.children.length) {
        const child = frame.children[frame.at++];
        if (!index.has(child)) open(child);
        else if (onStack.has(child)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = next(frame.node).includes(frame.node);
        if (members.length > 1 || selfLoop) tangles.push(members);
      }
    }
  }
  return tangles.map((members) => cycleWithin(members, next));
}

/** One concrete cycle inside a tangle, from its first file (by name) back to it. */
function cycleWithin(members: string[], next: (from: string) => string[]): string[] {
  const inside = new Set(members);
  const start = [...members].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const child of next(node)) {
      if (!inside.has(child)) continue;
      if (child === start) {
        const pathBack = [node];
        while (pathBack[0] !== start) pathBack.unshift(cameFrom.get(pathBack[0])!);
        return [...pathBack, start];
      }
      if (!cameFrom.has(child)) {
        cameFrom.set(child, node);
        queue.push(child);
      }
    }
  }
  return [start, start];
}

/** The import chain from `entry` to each of `targets` that is loaded with it (value imports only). */
export function eagerPathsTo(graph: ImportGraph, entry: string, targets: Set<string>): string[][] {
  const cameFrom = new Map<string, string>([[entry, entry]]);
  const queue = [entry];
  const reached: string[][] = [];
  while (queue.length > 0) {
    const node = queue.shift()!;
    if (targets.has(node) && node !== entry) {
      const chain = [node];
      while (chain[0] !== entry) chain.unshift(cameFrom.get(chain[0])!);
      reached.push(chain);
    }
    for (const edge of graph.edges.get(node) ?? []) {
      if (edge.kind !== 'value' || cameFrom.has(edge.to)) continue;
      cameFrom.set(edge.to, node);
      queue.push(edge.to);
    }
  }
  return reached;
}

/** The modules a file re-exports (the deferred screens' module lists them so). */
export function reExportsOf(graph: ImportGraph, file: string): Set<string> {
  return new Set((graph.edges.get(file) ?? []).filter((e) => e.kind === 'value').map((e) => e.to));
}
