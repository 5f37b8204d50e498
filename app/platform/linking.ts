import * as Linking from "expo-linking";

/** The link that launched the app, or null. */
export async function launchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` with each link that reaches the running app; returns the unsubscribe. */
export function onLaterLink(onLink: (url: string) => void): () => void {
  const sub = Linking.addEventListener("url", (e) => onLink(e.url));
  return () => sub.remove();
}

/** Addresses besides the app-scheme one at which the bank gateway hands the payment back. */
export function extraReturnAddresses(): string[] {
  return [];
}
