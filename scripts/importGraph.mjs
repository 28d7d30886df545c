// The import graph of the app's own modules (tsconfig's files), type-only imports and require() included.
import path from 'node:path';
import ts from 'typescript';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Each module's absolute path, mapped to the absolute paths of the app modules it imports. */
export function importGraph() {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json could not be read');

  const files = config.fileNames.filter((file) => !file.includes('/node_modules/'));
  const host = ts.createCompilerHost(config.options);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, config.options, host).resolvedModule?.resolvedFileName;
      if (resolved && !resolved.includes('/node_modules/') && !resolved.endsWith('.d.ts')) targets.add(path.resolve(resolved));
    }
    graph.set(path.resolve(file), [...targets]);
  }
  return graph;
}
