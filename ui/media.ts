// Pictures from the server come as site paths or whole addresses; the app tells the kit how to
// turn them into addresses to load (the kit knows nothing of the shop's site). Until it does, only
// whole addresses are used as they are.
type Resolve = (ref: string | null | undefined) => string | undefined;

let resolve: Resolve = (ref) => (typeof ref === "string" && ref.trim() !== "" ? ref.trim() : undefined);

export function setMediaResolver(r: Resolve): void {
  resolve = r;
}

export function mediaUrl(ref: string | null | undefined): string | undefined {
  return resolve(ref);
}
