// In the browser the gateway opens in a popup window. Its return address is this page's own origin,
// which serves the app: the app, started in the popup, hands the link to this window (index.ts),
// which then closes the popup and ends the session.
import * as WebBrowser from "expo-web-browser";

import { APP_RETURN } from "../incomingLinks";
import { extraReturnAddresses } from "./linking";

export function gatewayReturnAddress(): string {
  return extraReturnAddresses()[0] ?? APP_RETURN;
}

export async function openAuthSession(url: string, returnAddress: string): Promise<string | undefined> {
  const r = await WebBrowser.openAuthSessionAsync(url, returnAddress);
  return r.type === "success" ? r.url : undefined;
}

const CLOSED_POLL_MS = 1000;

/** Opens `url` in a new window and completes once that window has been closed. */
export async function openInAppBrowser(url: string): Promise<void> {
  const w = window.open("about:blank", "_blank");
  if (!w) throw new Error("the browser refused to open a window");
  // The page opened has no hold on this one.
  w.opener = null;
  w.location.href = url;
  await new Promise<void>((resolve) => {
    const t = setInterval(() => {
      if (w.closed) {
        clearInterval(t);
        resolve();
      }
    }, CLOSED_POLL_MS);
  });
}
