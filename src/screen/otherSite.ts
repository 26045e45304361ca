import { pageSite } from '../links/pageSite';
import { isServiceAddress, type ServiceOriginRule } from '../links/serviceOrigin';

// The document in the main frame is another site's: the strip over the page names it.
export interface OtherSite {
  // Its host as pageSite shows it; undefined where the web view cannot say.
  readonly host: string | undefined;
}

// undefined while the service's own page is shown. An address the web view could not read
// is taken for another site's: the strip then shows its label alone.
export function otherSiteOf(
  address: string | undefined,
  isServiceOrigin: ServiceOriginRule,
): OtherSite | undefined {
  if (address !== undefined && isServiceAddress(address, isServiceOrigin)) return undefined;
  return { host: address === undefined ? undefined : pageSite(address).shown };
}

export const sameOtherSite = (a: OtherSite | undefined, b: OtherSite | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.host === b.host);
