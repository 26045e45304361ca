const fs = require('node:fs');
const path = require('node:path');

const { accountFor } = require('../mutation/accountFor');
const { codeSpan, firstCodeSpan, readEntries } = require('../mutation/survivorEntries');

const mutant = (status, [line, column, endLine, endColumn], mutatorName, replacement) => ({
  status,
  mutatorName,
  replacement,
  location: { start: { line, column }, end: { line: endLine, column: endColumn } },
});

const SURVIVORS = `# Mutants that survive

- **equivalent**: a reason, above every heading, is no entry.

## src/a.ts

- 3, the check as \`true\`: **equivalent**.
  - \`3:5-3:10 ConditionalExpression true\` (the whole condition)
- 7, 8, the texts as \`''\`: **log text**.
  - \`7:1-7:4 StringLiteral ""\`
  - \`8:1-8:4 StringLiteral ""\`
- 12, a template as an empty one: **log text**.
  - \` 12:3-12:9 StringLiteral \`\` \`
- 20, the filter taken out, its replacement over two lines in the report: **equivalent**.
  - \`20:9-22:4 MethodExpression (items ?? [])\`

## src/b.web.ts

- Every mutant jest does not reach: **browser only**.

## src/e.web.ts

- Every mutant jest does not reach: **browser only**.

## src/c.ts

- 9, a step taken out: **equivalent**.
  - to recheck at the next run: the file changed; was line 9
- 11, a reason with no mutant under it.
`;

const REPORT = {
  files: {
    'src/a.ts': {
      mutants: [
        mutant('Survived', [3, 5, 3, 10], 'ConditionalExpression', 'true'),
        // Same line, same place, another mutant: the entry above does not stand for it.
        mutant('Survived', [3, 5, 3, 10], 'ConditionalExpression', 'false'),
        mutant('Survived', [3, 7, 3, 10], 'ConditionalExpression', 'true'),
        // The entry's mutant is caught now.
        mutant('Killed', [7, 1, 7, 4], 'StringLiteral', '""'),
        mutant('Survived', [8, 1, 8, 4], 'StringLiteral', '""'),
        mutant('Survived', [12, 3, 12, 9], 'StringLiteral', '``'),
        mutant('NoCoverage', [20, 9, 22, 4], 'MethodExpression', '(items ??\n    [])'),
      ],
    },
    'src/b.web.ts': {
      mutants: [
        mutant('NoCoverage', [4, 1, 4, 9], 'StringLiteral', '""'),
        // Jest reaches this one: "not reached" does not cover it.
        mutant('Survived', [5, 1, 5, 9], 'BooleanLiteral', 'true'),
      ],
    },
    'src/c.ts': { mutants: [mutant('Survived', [10, 3, 10, 20], 'CallExpression', ';')] },
    // Jest reaches every mutant of this one now.
    'src/e.web.ts': { mutants: [mutant('Killed', [2, 1, 2, 5], 'BooleanLiteral', 'false')] },
    'src/d.ts': { mutants: [mutant('Survived', [1, 1, 1, 2], 'StringLiteral', '""')] },
  },
};

describe("the survivors' check", () => {
  const { files, malformed } = readEntries(SURVIVORS);
  const { missing, stale, recheck } = accountFor(REPORT, files);

  it('matches each survivor to the entry that names its mutant, not its line', () => {
    expect(missing).toEqual([
      'src/a.ts: `3:5-3:10 ConditionalExpression false` (Survived)',
      'src/a.ts: `3:7-3:10 ConditionalExpression true` (Survived)',
      'src/b.web.ts: `5:1-5:9 BooleanLiteral true` (Survived)',
      'src/c.ts: `10:3-10:20 CallExpression ;` (Survived)',
      'src/d.ts: `1:1-1:2 StringLiteral ""` (Survived)',
    ]);
  });

  it('reports each named mutant that no longer survives, and a "not reached" with none left', () => {
    expect(stale).toEqual([
      `src/a.ts: \`7:1-7:4 StringLiteral ""\` of "7, 8, the texts as \`''\`: **log text**."`,
      'src/e.web.ts: Every mutant jest does not reach: **browser only**.',
    ]);
  });

  it.each([
    ['3:5-3:10 ConditionalExpression true'],
    ['29:23-29:67 StringLiteral ``'],
    ['4:9-4:20 StringLiteral `a`'],
    ['4:9-4:30 StringLiteral `${a}` + `b`'],
  ])('prints %p as a code span an entry reads back', (key) => {
    expect(firstCodeSpan(`  - ${codeSpan(key)} (a note)`)).toBe(key);
  });

  it('reports the entries to recheck, and an entry that names nothing, apart', () => {
    expect(recheck).toEqual([
      'src/c.ts: 9, a step taken out: **equivalent**. [the file changed; was line 9]',
    ]);
    expect(malformed).toEqual([
      'src/c.ts: 11, a reason with no mutant under it. (names no mutant)',
    ]);
  });

  it.each([
    ['  - `3:5 ConditionalExpression true`', 'a start without its end'],
    ['  - 3:5-3:10 ConditionalExpression true', 'no code span'],
  ])('refuses a mutant written as %p (%s)', (line) => {
    const markdown = `## src/a.ts\n\n- 3, the check: **equivalent**.\n${line}\n`;
    expect(readEntries(markdown).malformed).toContain(`src/a.ts: ${line.trim()}`);
  });
});

test('every entry of mutation/survivors.md names its mutants in a form the check reads', () => {
  const markdown = fs.readFileSync(path.join(__dirname, '../mutation/survivors.md'), 'utf8');
  expect(readEntries(markdown).malformed).toEqual([]);
});
