/**
 * The floors of the app, top first. A module may import from its own floor and the floors below it;
 * the lint step fails on an import that reaches up.
 */
const LAYERS = [
  { name: 'app', dirs: ['src/app'] },
  { name: 'view', dirs: ['src/view'] },
  { name: 'common', dirs: ['src/common'] },
  { name: 'worker', dirs: ['src/worker', 'src/notifications'] },
  { name: 'sqlite', dirs: ['src/sqlite'] },
  { name: 'state', dirs: ['src/state'] },
  { name: 'data', dirs: ['src/data'] },
  { name: 'feedback', dirs: ['src/feedback'] },
  { name: 'utils and config', dirs: ['src/utils', 'src/config', 'src/language', 'src/colors'] },
  { name: 'platform', dirs: ['src/platform'] },
];

function layerZones() {
  const zones = [];
  LAYERS.forEach((layer, index) => {
    const above = LAYERS.slice(0, index).flatMap((upper) => upper.dirs.map((dir) => `./${dir}`));
    if (above.length === 0) return;
    for (const dir of layer.dirs) {
      zones.push({
        target: `./${dir}`,
        from: above,
        message: `the ${layer.name} floor may not import from a floor above it`,
      });
    }
  });
  return [...zones, ...NAVIGATION_ZONES, ...NO_SCREEN_ZONES, ...VIEW_DATA_ZONES];
}

/** The navigation floor of the view (helpers, navigator key, route parameters) imports no feature folder. */
const NAVIGATION_ZONES = [
  {
    target: './src/view/navigation',
    from: './src/view',
    except: ['./navigation'],
    message: 'the navigation floor may not import a feature folder',
  },
];

/**
 * Below the view nothing draws: the data, worker, task-table and state floors import neither the colours
 * nor the page context. The theme state (the colour controller and provider) holds the schemes, and the
 * feedback floor is the pages' own API, so both stay outside.
 */
const NO_SCREEN_ZONES = [
  {
    target: [
      './src/{data,worker,sqlite,notifications}/**',
      './src/state/*/**',
      './src/state/!(color_controller|color_provider).{ts,tsx}',
    ],
    from: ['./src/colors', './src/feedback/page_context.ts'],
    message: 'nothing below the view may import the colours or the page context',
  },
];

/**
 * The view reaches the service and the stored preferences through the state floor: from the data floor it
 * imports only the models (records and their types).
 */
const VIEW_DATA_ZONES = [
  {
    target: './src/view',
    from: './src/data',
    except: ['./models'],
    message: 'the view may import only the models from the data floor; the rest goes through the state floor',
  },
];

module.exports = { LAYERS, layerZones };
