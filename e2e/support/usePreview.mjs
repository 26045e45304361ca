import { after, before } from 'node:test';

import { startPreview } from './preview.mjs';

// The preview of a test file: started before its tests, closed after them. Its server and
// browser are there once the tests run.
export function usePreview() {
  const preview = {};
  before(async () => Object.assign(preview, await startPreview()));
  after(() => preview.close?.());
  return preview;
}
