// Opening the links of the built-in content and of the contact channels. Every link is checked
// before it is handed to another app: content links only as web addresses or the app's own route
// paths, the seal, union and map links only on the origin their setting names.
import * as Linking from "expo-linking";

import { enc } from "../app/api/format";
import { parseHash } from "../app/routePaths";
import type { Route } from "../app/types";

// Scheme and host (with port); no credentials, no backslash, and the host ends where the path,
// query or fragment begins, so "https://site.ir@evil.ir" or "https://site.ir\\@evil.ir" never pass.
const WEB = /^(https?):\/\/([^/?#@\s\\]+)(?:[/?#][^\s\\]*)?$/i;

/** "scheme://host[:port]" of a web address in lower case; none for anything else. */
export function originOf(url: string): string | undefined {
  const m = WEB.exec(url.trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : undefined;
}

/** Whether the address is a web address on the same origin as `origin` (which may carry a path). */
export function onOrigin(url: string, origin: string): boolean {
  const a = originOf(url);
  return a !== undefined && a === originOf(origin);
}

// Another app may not take the link; that is not the user's fault and shows nothing.
const hand = (url: string) => {
  Linking.openURL(url).catch(() => {});
};

/** Opens a web address in the app that takes it; anything that is not one is dropped. */
export function openWeb(url: string): void {
  if (originOf(url)) hand(url.trim());
}

/** Opens the address only when it lies on the given origin. */
export function openOnOrigin(url: string, origin: string): void {
  if (onOrigin(url, origin)) hand(url.trim());
}

/** Dials or writes to a channel whose value is a checked setting ("tel:…", "mailto:…"). */
export function openChannel(url: string): void {
  if (/^tel:\+?\d+$/.test(url) || /^mailto:[^\s?#/\\]+@[^\s?#/\\]+$/.test(url)) hand(url);
}

/**
 * A link in the app's own texts: a route path ("#/faq") goes through the app's navigation, a web
 * address to the app that takes it; anything else is ignored.
 */
export function openContentLink(link: string, go: (r: Route) => void): void {
  if (link.startsWith("#")) {
    const stack = parseHash(link);
    if (stack && stack.length > 1) go(stack[stack.length - 1]);
    return;
  }
  openWeb(link);
}

/** The map search for an address: the setting's address with the address as its `q`. */
export const mapSearchUrl = (base: string, address: string) => base + "?q=" + enc(address);
