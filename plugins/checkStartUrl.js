const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// https for the real site; plain http only for a site served on this machine, which is
// what the web preview's sample site is.
function checkStartUrl(value) {
  if (value === undefined || value === '') return;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_ZELAN_START_URL is not an address: ${value}`);
  }
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !local) {
    throw new Error(`EXPO_PUBLIC_ZELAN_START_URL must be an https address: ${value}`);
  }
}

module.exports = { checkStartUrl };
