// The web build is served by the shop (or devshop) itself, so by default it talks to the origin it came from.
function own(): string | undefined {
  if (typeof window === "undefined" || !window.location) return undefined;
  const o = window.location.origin;
  // A page opened from a file has the opaque origin "null"; there is then no origin to talk to.
  return /^https?:\/\//.test(o) ? o : undefined;
}

export const PAGE_ORIGIN: string | undefined = own();
