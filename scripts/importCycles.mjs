// Lists the import cycles of the app's own modules, type-only imports and require() included
// (eslint's import/no-cycle skips type imports). Exits 1 when there is one.
import path from 'node:path';

import { importGraph, root } from './importGraph.mjs';

const graph = importGraph();

// Tarjan's strongly connected components: each component of more than one module holds a cycle.
let index = 0;
const indices = new Map();
const lowLinks = new Map();
const stack = [];
const onStack = new Set();
const components = [];
function connect(node) {
  indices.set(node, index);
  lowLinks.set(node, index);
  index += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      connect(next);
      lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
    } else if (onStack.has(next)) {
      lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
    }
  }
  if (lowLinks.get(node) === indices.get(node)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) components.push(component);
  }
}
for (const node of graph.keys()) if (!indices.has(node)) connect(node);

for (const component of components) {
  console.error(`Import cycle among: ${component.map((file) => path.relative(root, file)).sort().join(', ')}`);
}
process.exit(components.length > 0 ? 1 : 0);
