// Opening a shop document (safety sheet, certificate, catalogue) or a web page from the app.
// PDFs go to the print viewer first; anything else, or a PDF the viewer cannot show, opens in the
// in-app browser, and when even that fails, in another app.
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { joinOrigin } from "../app/api/format";
import { API_ORIGIN, SITE } from "../app/config";
import { printPdf } from "./print";

// A web address with a host: scheme, "//", then an authority without blanks or backslashes.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i;
const HAS_WEB_SCHEME = /^https?:/i;
const PDF = /\.pdf($|\?)/i;

const originOf = (address: string) => /^https?:\/\/[^/?#]+/i.exec(address)?.[0].toLowerCase();

/**
 * The address a document path or address stands for, or nothing when it is none the app may open.
 * A full web address is taken as it is; a path under "/statics" goes on the API host, any other path
 * on the site, with a "/" put in front when it lacks one. Whatever the path holds ("//host", "@host",
 * "\\host"), the address stays on that origin; one that would not is refused.
 */
export function docAddress(ref: unknown): string | undefined {
  if (typeof ref !== "string") return undefined;
  // Blanks inside a file name are sent encoded; they would otherwise end the address.
  const t = ref.trim().replace(/\s/g, (c) => encodeURIComponent(c));
  if (t === "") return undefined;
  if (HAS_WEB_SCHEME.test(t)) return WEB_ADDRESS.test(t) ? t : undefined;
  const path = t.startsWith("/") ? t : "/" + t;
  const origin = path.startsWith("/statics") ? API_ORIGIN : SITE;
  const joined = joinOrigin(origin, path);
  // The host must be the origin's own: nothing in the path may turn into an authority.
  if (originOf(joined) !== originOf(origin) || !joined.startsWith(origin + "/")) return undefined;
  return WEB_ADDRESS.test(joined) ? joined : undefined;
}

/** Whether an address names a PDF file: ".pdf" at its end or right before its query. */
export function isPdfAddress(address: string): boolean {
  return PDF.test(address);
}

/** Opens a web address in the in-app browser, else in another app; never fails. */
export async function openInApp(url: string): Promise<void> {
  if (typeof url !== "string" || !WEB_ADDRESS.test(url)) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    Linking.openURL(url).catch(() => {});
  }
}

/** Opens a product document by its path or address; reports nothing and never fails. */
export async function openDocUrl(ref: unknown): Promise<void> {
  const address = docAddress(ref);
  if (!address) return;
  if (isPdfAddress(address)) {
    try {
      await printPdf(address);
      return;
    } catch {
      // the viewer could not show it: the browser gets a turn
    }
  }
  await openInApp(address);
}
