// The web preview serves its sample site on this machine, from a development server and from
// its production export alike.
export const SERVES_LOCAL_SITE = true;
