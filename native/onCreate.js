// What the generated Kotlin does in a class's onCreate: its statements in order, one a line,
// comments left out; the checks of the app's own Kotlin see where their call stands in it.
function onCreateStatements(source) {
  const start = source.indexOf('override fun onCreate(');
  if (start === -1) throw new Error('no onCreate in the generated class');
  return source
    .slice(start, source.indexOf('\n  }\n', start))
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'));
}

// Where `call` stands after the anchor: 1 for the statement right after it; -1 when either
// is missing or the call comes first. A call made twice counts as missing.
function placeAfter(statements, anchor, call) {
  const at = statements.findIndex((line) => line.startsWith(anchor));
  const calls = statements.filter((line) => line === call);
  if (at === -1 || calls.length !== 1) return -1;
  const place = statements.indexOf(call) - at;
  return place > 0 ? place : -1;
}

module.exports = { onCreateStatements, placeAfter };
