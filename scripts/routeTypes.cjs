// Writes the route types (.expo/types/router.d.ts) from the app folder, as the dev server does, so that
// `npm run typecheck` on a fresh clone checks every address the app opens. Run before tsc.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const appRoot = path.join(root, 'app');
const outputFile = path.join(root, '.expo', 'types', 'router.d.ts');

// The generator ships with the Expo CLI (the one the dev server calls), resolved the way the CLI resolves it.
function requireFromCli(request) {
  const cli = require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] });
  return require(require.resolve(request, { paths: [path.dirname(cli)] }));
}

const { getConfig } = require('@expo/config');
const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
if (!exp.experiments?.typedRoutes) {
  console.error('experiments.typedRoutes is off in app.json: no route types to write');
  process.exit(1);
}

const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');
const { getTypedRoutesDeclarationFile } = requireFromCli('@expo/router-server/build/typed-routes/generate');

const declarations = getTypedRoutesDeclarationFile(requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE), exp.extra?.router ?? {});
if (!declarations) {
  console.error(`No routes found under ${path.relative(root, appRoot)}/`);
  process.exit(1);
}
fs.mkdirSync(path.dirname(outputFile), { recursive: true });
if (!fs.existsSync(outputFile) || fs.readFileSync(outputFile, 'utf8') !== declarations) fs.writeFileSync(outputFile, declarations);
