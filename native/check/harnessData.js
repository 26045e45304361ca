// Writes what the Java harness reads from the app itself, so the native rule is tested against
// the same data as the TypeScript filter: the table of refused addresses, and the app's
// refused prefixes as src/constants.ts exports them. One base64 (UTF-8) string per field, so
// NUL, non-ASCII and addresses of a few MB pass through unchanged.
// Usage: node harnessData.js <project root> <output folder>
const fs = require('node:fs');
const path = require('node:path');

const [root, out] = process.argv.slice(2);
const b64 = (s) => Buffer.from(s, 'utf8').toString('base64');

function padded({ url, repeat, length }) {
  if (repeat === undefined) return url;
  return (url + repeat.repeat(Math.ceil((length - url.length) / repeat.length))).slice(0, length);
}

function refusedPrefixes() {
  const ts = require(path.join(root, 'node_modules/typescript'));
  const source = fs.readFileSync(path.join(root, 'src/constants.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'process', outputText)(module, module.exports, { env: {} });
  return module.exports.REFUSED_PREFIXES;
}

const { cases } = JSON.parse(
  fs.readFileSync(path.join(root, 'src/navigation/refusedAddressCases.json'), 'utf8'),
);
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(
  path.join(out, 'cases.txt'),
  cases.map((c) => `${c.expected} ${b64(padded(c))}\n`).join(''),
);
fs.writeFileSync(
  path.join(out, 'prefixes.txt'),
  refusedPrefixes()
    .map((p) => `${b64(p)}\n`)
    .join(''),
);

// The contract of src/ZelanWebView.ts as the harness compares it with the module's definition:
// the props the module declares itself (not ViewProps' or the event handlers), the events with
// their payload fields, the functions with their number of arguments.
function contract() {
  const ts = require(path.join(root, 'node_modules/typescript'));
  const file = path.join(root, 'modules/zelan-webview/src/ZelanWebView.ts');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.ES2020);
  const interfaces = new Map();
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  const members = (name) => interfaces.get(name).members.filter((m) => m.name);
  const lines = [
    `props ${members('ZelanWebViewProps')
      .map((m) => m.name.text)
      .sort()
      .join(',')}`,
  ];
  for (const event of members('ZelanWebViewEvents')) {
    const payload = event.type.typeArguments[0].typeName.text;
    const fields = members(payload)
      .map((m) => m.name.text)
      .sort();
    lines.push(`event ${event.name.text} ${fields.join(',')}`);
  }
  for (const fn of members('ZelanWebViewFunctions')) {
    lines.push(`function ${fn.name.text} ${fn.parameters.length}`);
  }
  return lines;
}

fs.writeFileSync(path.join(out, 'contract.txt'), `${contract().join('\n')}\n`);
