// Reads mutation/survivors.md. An entry is a bullet under its source file's `## path` heading,
// and names the mutants it stands for in bullets of its own, one each, a code span first:
//
//   - `17:60-17:75 Regex /package .*$/m` (anything after the code span is a note)
//
// where and how far the mutant reaches, Stryker's mutator, and its replacement, as
// reports/mutation/mutation.json gives them (`location`, `mutatorName`, `replacement`). Two
// other forms stand for no named mutant: "Every mutant jest does not reach" (the file's
// uncovered mutants) and a bullet "to recheck at the next run", for an entry whose mutants
// are to be named again from the next report since its file changed.
const MUTANT = /^(\d+):(\d+)-(\d+):(\d+) (\S+) ?([\s\S]*)$/;
const UNCOVERED = /^- Every mutant jest does not reach/;
const RECHECK = /^\s+- to recheck at the next run\b:? ?/;

const squeeze = (text) => text.replace(/\s+/g, ' ').trim();

// What identifies a mutant, the same for an entry's code span and the report's mutant.
function mutantKey({ location: { start, end }, mutatorName, replacement }) {
  return `${start.line}:${start.column}-${end.line}:${end.column} ${mutatorName} ${squeeze(replacement ?? '')}`;
}

// The first code span of a line, read as CommonMark does: a run of backticks opens it and the
// next run of the same length closes it, so a replacement with a backtick takes a longer run.
function firstCodeSpan(line) {
  const open = /`+/g;
  let match;
  while ((match = open.exec(line))) {
    const fence = match[0];
    const closing = new RegExp(`(?<!\`)${fence}(?!\`)`, 'g');
    closing.lastIndex = open.lastIndex;
    const close = closing.exec(line);
    if (!close) return undefined;
    let content = line.slice(open.lastIndex, close.index);
    if (/^ [\s\S]* $/.test(content) && content.trim() !== '') content = content.slice(1, -1);
    return content;
  }
  return undefined;
}

// A mutant's key as an entry writes it: a replacement that holds backticks gets a longer run
// around it, and a space each side where it starts or ends with one.
function codeSpan(key) {
  let fence = '`';
  while (key.includes(fence) && new RegExp(`(?<!\`)${fence}(?!\`)`).test(key)) fence += '`';
  const pad = key.startsWith('`') || key.endsWith('`') ? ' ' : '';
  return `${fence}${pad}${key}${pad}${fence}`;
}

function parseMutant(span) {
  const match = MUTANT.exec(span ?? '');
  if (!match) return undefined;
  const [, line, column, endLine, endColumn, mutatorName, replacement] = match;
  return mutantKey({
    location: {
      start: { line: Number(line), column: Number(column) },
      end: { line: Number(endLine), column: Number(endColumn) },
    },
    mutatorName,
    replacement,
  });
}

// Map of source file → its entries, each { text, mutants: [key], uncovered, recheck }, and the
// lines that look like entries but name nothing the check can match.
function readEntries(markdown) {
  const files = new Map();
  const malformed = [];
  let file;
  let entry;
  for (const line of markdown.split('\n')) {
    const heading = /^## (\S+)/.exec(line);
    if (heading) {
      file = heading[1];
      files.set(file, []);
      entry = undefined;
    } else if (/^#/.test(line)) {
      file = undefined;
      entry = undefined;
    } else if (file && line.startsWith('- ')) {
      entry = { text: line.slice(2), mutants: [], uncovered: UNCOVERED.test(line), recheck: '' };
      files.get(file).push(entry);
    } else if (entry && /^\s+- /.test(line)) {
      if (RECHECK.test(line)) {
        entry.recheck = line.replace(RECHECK, '').trim() || 'to recheck';
        continue;
      }
      const key = parseMutant(firstCodeSpan(line));
      if (key) entry.mutants.push(key);
      else malformed.push(`${file}: ${line.trim()}`);
    }
  }
  for (const [name, entries] of files) {
    for (const { text, mutants, uncovered, recheck } of entries) {
      if (mutants.length === 0 && !uncovered && !recheck) {
        malformed.push(`${name}: ${text} (names no mutant)`);
      }
    }
  }
  return { files, malformed };
}

module.exports = { readEntries, mutantKey, codeSpan, firstCodeSpan };
