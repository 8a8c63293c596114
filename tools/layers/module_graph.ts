import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

/** One import of a module by another, both named by their path under the root, with `/`. */
export interface ImportEdge {
  from: string;
  to: string;
}

const SOURCE = /\.(ts|tsx)$/;

function listSources(dir: string, root: string, skip: (rel: string) => boolean, out: string[]) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    const rel = path.relative(root, full).split(path.sep).join("/");
    if (skip(rel)) continue;
    if (entry.isDirectory()) listSources(full, root, skip, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith(".d.ts")) out.push(rel);
  }
}

/**
 * The imports between the files under `root/dir`: static imports, re-exports, type-only imports
 * and dynamic `import()` alike, each resolved as the compiler resolves it. Imports of packages and
 * of files that are not TypeScript (styles, pictures) are left out.
 */
export function moduleGraph(root: string, dir: string, skip: (rel: string) => boolean): ImportEdge[] {
  const files: string[] = [];
  listSources(path.join(root, dir), root, skip, files);
  const known = new Set(files);
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    resolveJsonModule: true,
    allowJs: false,
  };
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const edges: ImportEdge[] = [];
  for (const file of files) {
    const full = path.join(root, file);
    const info = ts.preProcessFile(fs.readFileSync(full, "utf8"), true, true);
    const seen = new Set<string>();
    for (const imported of info.importedFiles) {
      const resolved = ts.resolveModuleName(imported.fileName, full, options, ts.sys, cache).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = path.relative(root, resolved.resolvedFileName).split(path.sep).join("/");
      if (!known.has(to) || to === file || seen.has(to)) continue;
      seen.add(to);
      edges.push({ from: file, to });
    }
  }
  return edges;
}

/** The circles of a graph: each set of two or more files that reach one another (sorted). */
export function importCircles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from)!.push(to);
  }
  // Tarjan's strongly connected components, iterative so that deep chains do not overflow.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  for (const start of next.keys()) {
    if (order.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const children = next.get(top.node)!;
      if (top.child < children.length) {
        const child = children[top.child++];
        if (!order.has(child)) {
          order.set(child, index);
          low.set(child, index++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(top.node, Math.min(low.get(top.node)!, order.get(child)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === order.get(top.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          members.push(member);
        } while (member !== top.node);
        if (members.length > 1) circles.push(members.sort());
      }
    }
  }
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
