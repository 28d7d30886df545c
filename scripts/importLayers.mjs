// Checks that imports only go down the app's layers, type-only imports and require() included:
// app → ui → hooks → services → utils → constants → types. Tests and their fixtures are exempt.
// Exits 1 when a module imports one of a layer above its own.
import path from 'node:path';

import { importGraph, root } from './importGraph.mjs';

/** Top first; a module may import its own layer and those below it. */
const LAYERS = [
  { name: 'app', holds: [/^app\//, /^index\.ts$/] },
  // Drawing pieces with no logic of their own, used by the route files.
  { name: 'ui', holds: [/^ui\//] },
  { name: 'hooks', holds: [/^hooks\//] },
  // The push service and the flat endpoint functions are services kept outside the folder.
  { name: 'services', holds: [/^services\//, /^src\/services\//, /^apiService\.ts$/] },
  { name: 'utils', holds: [/^utils\//] },
  { name: 'constants', holds: [/^constants\//] },
  { name: 'types', holds: [/^types\//] },
];

const EXEMPT = [/(^|\/)__tests__\//, /\.test\.tsx?$/, /^test\//];

function layerOf(file) {
  if (EXEMPT.some((pattern) => pattern.test(file))) return undefined;
  const index = LAYERS.findIndex((layer) => layer.holds.some((pattern) => pattern.test(file)));
  return index < 0 ? undefined : index;
}

const wrongWay = [];
for (const [file, targets] of importGraph()) {
  const from = path.relative(root, file);
  const fromLayer = layerOf(from);
  if (fromLayer === undefined) continue;
  for (const target of targets) {
    const to = path.relative(root, target);
    const toLayer = layerOf(to);
    if (toLayer === undefined) {
      if (EXEMPT.some((pattern) => pattern.test(to))) wrongWay.push(`${from} imports the test module ${to}`);
    } else if (toLayer < fromLayer) {
      wrongWay.push(`${from} (${LAYERS[fromLayer].name}) imports ${to} (${LAYERS[toLayer].name}), a layer above it`);
    }
  }
}

for (const line of wrongWay.sort()) console.error(line);
process.exit(wrongWay.length > 0 ? 1 : 0);
