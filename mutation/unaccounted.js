// After `stryker run`: lists the surviving mutants that mutation/survivors.md gives no entry
// for, and the entries that name a line where nothing survives any more (a test caught it, or
// the code moved). Exits with 1 when there is either, so a run that leaves work says so.
//
// An entry is a bullet under the source file's `## path` heading. The lines it stands for are
// the numbers before its first `**` outside backticks ("- 71, `a` as `b`, and 74, …: **…"); an
// entry that says "Every mutant jest does not reach" stands for the file's uncovered mutants.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const REPORT = path.join(ROOT, 'reports/mutation/mutation.json');
const SURVIVORS = path.join(__dirname, 'survivors.md');

function entriesByFile(text) {
  const files = new Map();
  let current;
  for (const block of text.split(/\n(?=## |- )/)) {
    const heading = /^## (\S+)/.exec(block);
    if (heading) {
      current = { lines: new Set(), uncovered: false, entries: [] };
      files.set(heading[1], current);
      continue;
    }
    if (!current || !block.startsWith('- ')) continue;
    const lead = block.replace(/`[^`]*`/g, '').split('**')[0];
    const lines = [...lead.matchAll(/\b(\d+)(?:[–-](\d+))?\b/g)].flatMap(([, from, to]) => {
      const all = [];
      for (let line = Number(from); line <= Number(to ?? from); line++) all.push(line);
      return all;
    });
    lines.forEach((line) => current.lines.add(line));
    if (/^- Every mutant jest does not reach/.test(block)) current.uncovered = true;
    current.entries.push({ lines, text: block.split('\n')[0] });
  }
  return files;
}

function main() {
  const report = JSON.parse(fs.readFileSync(REPORT, 'utf8'));
  const entries = entriesByFile(fs.readFileSync(SURVIVORS, 'utf8'));
  const missing = [];
  const stale = [];
  for (const [file, { mutants }] of Object.entries(report.files)) {
    const alive = mutants.filter((m) => m.status === 'Survived' || m.status === 'NoCoverage');
    const listed = entries.get(file) ?? { lines: new Set(), uncovered: false, entries: [] };
    for (const m of alive) {
      const line = m.location.start.line;
      if (listed.lines.has(line)) continue;
      if (m.status === 'NoCoverage' && listed.uncovered) continue;
      const replacement = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 60);
      missing.push(`${file}:${line} ${m.mutatorName} → ${replacement} (${m.status})`);
    }
    const aliveLines = new Set(alive.map((m) => m.location.start.line));
    for (const entry of listed.entries) {
      if (entry.lines.length > 0 && !entry.lines.some((line) => aliveLines.has(line))) {
        stale.push(`${file}: ${entry.text}`);
      }
    }
  }
  if (missing.length > 0) {
    console.log(`Survivors with no entry in mutation/survivors.md (${missing.length}):`);
    missing.forEach((line) => console.log(`  ${line}`));
  }
  if (stale.length > 0) {
    console.log(`Entries where nothing survives any more (${stale.length}):`);
    stale.forEach((line) => console.log(`  ${line}`));
  }
  if (missing.length === 0 && stale.length === 0) {
    console.log('mutation/survivors.md accounts for every survivor.');
  }
  process.exitCode = missing.length > 0 || stale.length > 0 ? 1 : 0;
}

main();
