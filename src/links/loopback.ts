// Only reachable on this machine, and served over plain http there: the web preview's sample
// site, as the build-time check of the start address allows it.
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);
