module.exports = async function globalTeardown() {
  await new Promise((done) => globalThis.__E2E_SERVER__?.close(done));
};
