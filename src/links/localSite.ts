// Development builds run against a site served on this machine (the web preview's sample
// site, a developer's own server); a release build is on phones, where "localhost" is
// whatever listens there, and treats those hosts like any other site's.
export const SERVES_LOCAL_SITE: boolean = __DEV__;
