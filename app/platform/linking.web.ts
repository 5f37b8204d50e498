// In the browser the page's own address is the launch link, and later links are changes of
// its hash. expo-linking's web listener is not used: it fires on every window message.

function hasWindow(): boolean {
  return typeof window !== "undefined" && !!window.location;
}

export async function launchLink(): Promise<string | null> {
  return hasWindow() ? window.location.href : null;
}

export function onLaterLink(onLink: (url: string) => void): () => void {
  if (!hasWindow()) return () => {};
  const handler = (e: HashChangeEvent) => onLink(e.newURL || window.location.href);
  window.addEventListener("hashchange", handler);
  return () => window.removeEventListener("hashchange", handler);
}

/** The gateway returns the browser to this page's origin, which serves the app. */
export function extraReturnAddresses(): string[] {
  return hasWindow() && window.location.origin ? [window.location.origin + "/payment/result"] : [];
}
