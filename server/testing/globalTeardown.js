module.exports = async function globalTeardown() {
  await globalThis.ardivenTestStack?.stop();
  globalThis.ardivenTestStack = undefined;
};
