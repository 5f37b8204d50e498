// A document's payment page, opened in the in-app browser. The caller reloads the document when
// this completes, whatever happened at the page.
import { openInAppBrowser } from "../../app/platform/authSession";
import { gatewayAddress } from "../webAddress";

/**
 * Completes with false once the browser is closed; at once, opening nothing, without an address or
 * with one that is not https. A browser that cannot open fails to the caller.
 */
export async function openPay(url: string | null | undefined): Promise<false> {
  const address = gatewayAddress(url);
  if (!address) return false;
  await openInAppBrowser(address);
  return false;
}
