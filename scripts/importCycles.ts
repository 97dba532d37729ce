// Fails when the app's modules import each other in a loop, type-only imports and re-exports
// included: ESLint's cycle rule skips type imports, and a looped barrel works only until one module
// reads a looped name while it loads.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const configPath = join(root, 'tsconfig.json');
const parsed = ts.parseJsonConfigFileContent(
  ts.readConfigFile(configPath, ts.sys.readFile).config,
  ts.sys,
  root,
);
const appFiles = parsed.fileNames.filter((file) => {
  const path = relative(root, file);
  return (path.startsWith('src/') || path === 'index.ts') && !/\.test\.tsx?$/.test(path);
});
const known = new Set(appFiles);

function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => ts.resolveModuleName(fileName, file, parsed.options, ts.sys).resolvedModule)
    .map((resolved) => resolved?.resolvedFileName)
    .filter((target): target is string => target !== undefined && known.has(target));
}

const graph = new Map(appFiles.map((file) => [file, importsOf(file)]));

// Depth-first search with the path on a stack: an edge back into the path closes a loop.
const done = new Set<string>();
const cycles: string[][] = [];
function visit(file: string, path: string[], onPath: Set<string>): void {
  if (onPath.has(file)) {
    cycles.push([...path.slice(path.indexOf(file)), file]);
    return;
  }
  if (done.has(file)) return;
  onPath.add(file);
  path.push(file);
  for (const target of graph.get(file) ?? []) visit(target, path, onPath);
  path.pop();
  onPath.delete(file);
  done.add(file);
}
for (const file of appFiles) visit(file, [], new Set());

if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error(`Import cycle: ${cycle.map((file) => relative(root, file)).join(' > ')}`);
  process.exit(1);
}
console.log(`No import cycle among ${appFiles.length} modules.`);
