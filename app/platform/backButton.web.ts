// The browser has no hardware back button the app should take over.
export function onBack(_handler: () => boolean): () => void {
  return () => {};
}
