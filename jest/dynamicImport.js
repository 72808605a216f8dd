/**
 * Lets the preset's CommonJS transform turn `import()` into a required module behind a promise, as
 * the phone bundles resolve it (Node runs no dynamic import in Jest's module sandbox). The marker is
 * the one Babel's own dynamic-import plugin sets.
 */
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});
