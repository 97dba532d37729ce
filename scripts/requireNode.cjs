// Runs first in every script a contributor starts, on whichever Node the shell found, so that an
// old Node stops with the sentence below instead of a syntax error or a tool that half works. npm
// puts the project's own Node (the platform's `node-*` package of optionalDependencies) first on
// the PATH of a script; only a platform the registry serves no binary for falls back to the system's.
const { engines } = require('../package.json');
const { satisfiesCaretRange } = require('./nodeRange.cjs');

if (!satisfiesCaretRange(process.version, engines.node)) {
  console.error(
    `This project needs Node ${engines.node} but found ${process.version}, and npm installed no ` +
      `Node of the project's own for ${process.platform}-${process.arch}: install Node 24 ` +
      `(the version in .nvmrc), then run npm ci and this command again.`,
  );
  process.exit(1);
}
if (process.argv.includes('--say')) console.log(`Toolchain on Node ${process.version}`);
