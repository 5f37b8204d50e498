// A browser cannot tell whether an app takes a custom scheme such as the store's, and opening a web
// address in place would unload the app. So only web addresses count, and they open in a new tab.

const WEB = /^https?:\/\//i;

export async function canOpen(url: string): Promise<boolean> {
  return WEB.test(url);
}

export async function open(url: string): Promise<void> {
  if (!WEB.test(url) || typeof window === "undefined") throw new Error("not a web address");
  window.open(url, "_blank", "noopener");
}
