// A mutant's tests run in one process, one file after the other, and stop at the first
// failure: the quickest files go first, so that a mutant one of them catches is done with
// before the Kotlin and Java checks would have compiled. (jest's own order, for parallel
// runs, puts the slowest first.)
const Sequencer = require('@jest/test-sequencer').default;

module.exports = class QuickestFirst extends Sequencer {
  sort(tests) {
    return [...super.sort(tests)].reverse();
  }
};
