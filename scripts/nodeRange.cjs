/** Whether `version` (as in `process.version`) falls within a range of caret alternatives such as
 * `^22.13.0 || ^24.3.0`, the only form the package's `engines` uses. Plain CommonJS with no
 * dependencies: it must run on whatever old Node a contributor has. */
function satisfiesCaretRange(version, range) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((alternative) => {
    const [wantMajor, wantMinor, wantPatch] = alternative.trim().replace(/^\^/, '').split('.').map(Number);
    if (major !== wantMajor) return false;
    return minor > wantMinor || (minor === wantMinor && patch >= wantPatch);
  });
}

module.exports = { satisfiesCaretRange };
