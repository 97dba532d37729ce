// The app modules that a start evaluates before its first screen: the walk from the program entry
// over static imports and re-exports, where a type-only one is erased by the build and a dynamic
// `import()` is a module loaded later. Modules of node_modules end the walk.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type Platform = 'web' | 'native';

const ROOT = join(__dirname, '..');

const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts'],
  native: ['.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.tsx', '.ts'],
};

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function resolveFile(specifier: string, from: string, platform: Platform): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      if (isFile(candidate + suffix)) return candidate + suffix;
    }
  }
  if (isFile(base)) return base;
  throw new Error(`${relative(ROOT, from)}: cannot resolve "${specifier}"`);
}

function onlyTypes(clause: ts.ImportClause): boolean {
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0
    ? bindings.elements.every((element) => element.isTypeOnly)
    : false;
}

/** The specifiers that a module imports or re-exports for its values when it loads. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause && onlyTypes(statement.importClause)) continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause) && clause.elements.every((element) => element.isTypeOnly))
        continue;
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** Every app module that the entry reaches over static imports, as paths from the project root. */
export function startModules(platform: Platform, entry = join(ROOT, 'index.ts')): Set<string> {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const file = stack.pop() as string;
    const path = relative(ROOT, file);
    if (seen.has(path)) continue;
    seen.add(path);
    for (const specifier of staticImports(file)) {
      const target = resolveFile(specifier, file, platform);
      if (target) stack.push(target);
    }
  }
  return seen;
}
