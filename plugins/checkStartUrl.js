const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const { loopbackInRelease } = require('./releaseBuild');

const SETTING = 'EXPO_PUBLIC_ZELAN_START_URL';

// https for the real site; plain http only for a site served on this machine, which is
// what the web preview's sample site is, and never in a release (`release`: what
// releaseBuild says, null for the web preview and development builds).
/** @param {import('./releaseBuild').Release | null} [release] */
function checkStartUrl(value, release = null) {
  if (value === undefined || value === '') return;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SETTING} is not an address: ${value}`);
  }
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new Error(`${SETTING} must be an https address: ${value}`);
  }
  // An https address of this machine is no more use on a phone.
  if (release && LOOPBACK_HOSTS.has(url.hostname)) {
    throw new Error(
      loopbackInRelease(
        SETTING,
        `is ${value}`,
        release,
        "to the site's https address, or leave it unset for the app's own",
      ),
    );
  }
}

module.exports = { checkStartUrl };
