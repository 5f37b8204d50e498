// Web addresses that come from server replies (bank gateway pages, carriers' tracking pages) and are
// handed to a browser. Only an address that parses cleanly is opened; anything else counts as none.
import { isRecord } from "../app/api/reply";

// scheme://host[:port] then an optional path, query or fragment. No credentials ("user@"), no
// backslash (browsers read it as "/", which moves the host) and no blanks or control characters.
const ADDRESS = /^(https?):\/\/([^/?#\\@\s]+)([/?#][^\s\\]*)?$/i;
const HOST_PORT =
  /^(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/i;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function isLoopback(host: string): boolean {
  const name = host.replace(/:\d+$/, "").toLowerCase();
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}

function parse(raw: unknown): { scheme: "http" | "https"; host: string; url: string } | undefined {
  if (typeof raw !== "string") return undefined;
  const url = raw.trim();
  if (CONTROL.test(url)) return undefined;
  const m = ADDRESS.exec(url);
  if (!m || !HOST_PORT.test(m[2])) return undefined;
  return { scheme: m[1].toLowerCase() as "http" | "https", host: m[2], url };
}

/** An http(s) address as given (trimmed), or undefined. */
export function httpAddress(raw: unknown): string | undefined {
  return parse(raw)?.url;
}

/**
 * A payment page address: https only, plain http only on this device's loopback (the stand-in shop
 * during development and browser tests). Anything else, "javascript:" included, gives undefined.
 */
export function gatewayAddress(raw: unknown): string | undefined {
  const a = parse(raw);
  if (!a) return undefined;
  return a.scheme === "https" || isLoopback(a.host) ? a.url : undefined;
}

/**
 * The gateway address of a reply: the first of `keys` that holds a non-empty text, checked by
 * `gatewayAddress`. A refused first address does not fall through to the next key.
 */
export function replyGatewayAddress(reply: unknown, keys: readonly string[]): string | undefined {
  if (!isRecord(reply)) return undefined;
  for (const k of keys) {
    const v = reply[k];
    if (typeof v === "string" && v.trim() !== "") return gatewayAddress(v);
  }
  return undefined;
}

/** Checkout and the retry of a payment: `redirectUrl`, else `paymentUrl`. */
export const ORDER_PAY_KEYS = ["redirectUrl", "paymentUrl"] as const;
