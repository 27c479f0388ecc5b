// The app's TypeScript modules, read by the tools that write parts of the web export from the
// app's own constants, so that each text, colour or size has one source.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Requires a TypeScript module of the app (and the .ts modules it imports) as CommonJS. */
export function requireTypeScript(path) {
  const ts = require('typescript');
  const extensions = require('node:module')._extensions;
  const previous = extensions['.ts'];
  extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    module._compile(outputText, filename);
  };
  try {
    return require(path);
  } finally {
    if (previous) extensions['.ts'] = previous;
    else delete extensions['.ts'];
  }
}
