/**
 * The layers of the fake service, bottom first. A module may import from its own layer and the layers below
 * it; the layers that share a step (graphql, gateway, pages, rest) import none of each other. The entry points
 * (server.ts, main.ts) sit on top.
 */
const FAKE_SERVICE_LAYERS = [['domain'], ['http'], ['graphql', 'gateway', 'pages', 'rest']];
const ENTRY_POINTS = ['./fake_service/server.ts', './fake_service/main.ts'];

function fakeServiceZones() {
  const zones = [];
  FAKE_SERVICE_LAYERS.forEach((step, index) => {
    const above = FAKE_SERVICE_LAYERS.slice(index + 1).flat();
    for (const layer of step) {
      const peers = step.filter((other) => other !== layer);
      zones.push({
        target: `./fake_service/${layer}`,
        from: [...[...peers, ...above].map((other) => `./fake_service/${other}`), ...ENTRY_POINTS],
        message: `the fake service's ${layer} layer may not import ${peers.length ? 'a peer layer or ' : ''}a layer above it`,
      });
    }
  });
  return zones;
}

/** Lint settings of the fake service's own modules (its tests may reach any layer). */
const fakeServiceConfig = {
  files: ['fake_service/**/*.ts'],
  ignores: ['fake_service/**/*.test.ts'],
  rules: {
    'import/no-restricted-paths': ['error', { zones: fakeServiceZones() }],
    // The strongly connected components shortcut fails on a file not yet on disk (an editor's buffer, a probe).
    'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
  },
};

module.exports = { FAKE_SERVICE_LAYERS, fakeServiceZones, fakeServiceConfig };
