import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Metro tries each source extension in turn, the platform's file before the plain one: with
 * `tab.ts` beside `tab.web.tsx`, the browser build takes `tab.ts`. A fork's two files must
 * therefore share their extension. */
function forks(dir: string): { web: string; plain: string[] }[] {
  const found: { web: string; plain: string[] }[] = [];
  const entries = readdirSync(dir, { withFileTypes: true });
  const names = entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  for (const name of names) {
    const web = /^(.+)\.web\.(tsx?)$/.exec(name);
    if (!web || web[1].endsWith('.test')) continue;
    const plain = names.filter((other) => other === `${web[1]}.ts` || other === `${web[1]}.tsx`);
    found.push({ web: relative(__dirname, join(dir, name)), plain });
  }
  for (const entry of entries) if (entry.isDirectory()) found.push(...forks(join(dir, entry.name)));
  return found;
}

it('gives every browser file a phone sibling of the same extension', () => {
  const wrong = forks(__dirname)
    .filter(
      ({ web, plain }) => plain.length !== 1 || !web.endsWith(plain[0].slice(plain[0].lastIndexOf('.'))),
    )
    .map(({ web }) => web);
  expect(wrong).toEqual([]);
});
