// The browser for the bank gateway: a session that ends when the page reaches the app's return
// link, and the plain in-app browser. On Android both are custom tabs kept in the recent apps.
import * as WebBrowser from "expo-web-browser";
import { AppState } from "react-native";

import { APP_RETURN } from "../incomingLinks";

/** Where the gateway sends the browser back when the bank is done. */
export function gatewayReturnAddress(): string {
  return APP_RETURN;
}

/** Opens `url`; yields the link the session ended at, or undefined when the user closed it. Throws when it cannot open. */
export async function openAuthSession(url: string, returnAddress: string): Promise<string | undefined> {
  const r = await WebBrowser.openAuthSessionAsync(url, returnAddress, { showInRecents: true });
  return r.type === "success" ? r.url : undefined;
}

/** Opens `url` in the in-app browser and completes once the user has closed it. Throws when it cannot open. */
export async function openInAppBrowser(url: string): Promise<void> {
  // The custom tab answers as soon as it is shown; the app coming back to the front after it had
  // left it is the tab being closed.
  let left = false;
  let closed = () => {};
  const back = new Promise<void>((resolve) => (closed = resolve));
  const sub = AppState.addEventListener("change", (s) => {
    if (s !== "active") left = true;
    else if (left) closed();
  });
  try {
    const r = await WebBrowser.openBrowserAsync(url, { showInRecents: true });
    if (r.type === "opened") await back;
  } finally {
    sub.remove();
  }
}
