// Runs a TypeScript benchmark under plain Node: each .ts file is transpiled on load with the
// project's TypeScript, and the native Expo modules that cannot load outside a phone are replaced by
// their Node equivalents (UUIDs from node:crypto; expo-sqlite and the protected store are never
// opened, the benchmark plugs in better-sqlite3). Usage: node bench/run.js bench/dataDomain.ts
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const nodeStandIns = {
  'expo-crypto': { randomUUID: () => require('node:crypto').randomUUID() },
  // Credentials are never read here; a benchmark that reads other settings loads the module.
  'expo-secure-store': {
    getItemAsync: () => Promise.reject(new Error('expo-secure-store does not run under Node')),
    setItemAsync: () => Promise.reject(new Error('expo-secure-store does not run under Node')),
    deleteItemAsync: () => Promise.reject(new Error('expo-secure-store does not run under Node')),
  },
  'expo-sqlite': {
    openDatabaseAsync: () => {
      throw new Error('expo-sqlite does not run under Node; plug in better-sqlite3');
    },
  },
};

const load = Module._load;
Module._load = function (request, ...rest) {
  return request in nodeStandIns ? nodeStandIns[request] : load.call(this, request, ...rest);
};

const compilerOptions = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
};
for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = (module, fileName) => {
    const source = fs.readFileSync(fileName, 'utf8');
    const { outputText } = ts.transpileModule(source, { compilerOptions, fileName });
    module._compile(outputText, fileName);
  };
}

const entry = process.argv[2];
if (!entry) {
  console.error('Usage: node bench/run.js <benchmark.ts>');
  process.exit(2);
}
require(path.resolve(entry));
