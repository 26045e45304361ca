// What `npm run web -- --site <value>` names: a site's origin to proxy, or a folder to serve.
import path from 'node:path';

import { parseSiteOrigin } from './siteProxy.mjs';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Returns createPreviewServer's options for it; throws with a message for a person. */
export function readSiteOption(value, statSync) {
  const trimmed = value.trim();
  if (trimmed === '') throw new Error('--site needs an address (https://host) or a folder');
  if (SCHEME.test(trimmed)) return { siteOrigin: parseSiteOrigin(trimmed).origin };
  const dir = path.resolve(trimmed);
  let isDir = false;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    isDir = false;
  }
  if (isDir) return { siteDir: dir };
  throw new Error(
    `--site ${value}: no such folder, and not an address: a site is given with its scheme ` +
      `(https://${trimmed.replace(/^\/+/, '')})`,
  );
}
