const { loopbackInRelease } = require('./releaseBuild');

const SETTING = 'EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS';

// Served over plain http on this machine only (the web preview's sample site); the system
// cannot verify them, so they never go into the manifest.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// A last label that URL parsers read as a number makes the whole name an IPv4 address.
const NUMERIC_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;

function checkHost(host, value) {
  const labels = host.split('.');
  const named = labels.length > 1 && !NUMERIC_LABEL.test(labels[labels.length - 1]);
  if (LOOPBACK_HOSTS.has(host)) return;
  if (host.length > 253 || !labels.every((label) => LABEL.test(label)) || !named) {
    throw new Error(
      `${SETTING} lists "${host}", which is not a host name: give names like zelan.ir, ` +
        `comma-separated, without scheme, port, path or wildcard (the whole setting: ${value})`,
    );
  }
}

// The hosts whose https links the app handles, lower-cased, each once. Empty when the setting
// is not given; a bad host stops the build, and so does a loopback one in a release
// (`release`: what releaseBuild says, null for the web preview and development builds).
/** @param {import('./releaseBuild').Release | null} [release] */
function appLinkHosts(value, release = null) {
  if (value === undefined) return [];
  const hosts = value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  hosts.forEach((host) => checkHost(host, value));
  const loopback = [...new Set(hosts.filter((host) => LOOPBACK_HOSTS.has(host)))];
  if (release && loopback.length > 0) {
    throw new Error(
      loopbackInRelease(
        SETTING,
        `lists ${loopback.join(' and ')}`,
        release,
        "to the site's host names only (such as zelan.ir), or leave it unset",
      ),
    );
  }
  return [...new Set(hosts)];
}

module.exports = { appLinkHosts, LOOPBACK_HOSTS };
