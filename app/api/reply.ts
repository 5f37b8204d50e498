// Reading the server's replies. Records are kept as the server sends them, so every screen reads
// them through these few defensive readers instead of trusting a shape.

/** A plain object (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A value "as a number": a finite number as it is, a text of plain decimal digits (with an optional
 * sign and point, blanks around it allowed) as its value; anything else, absent or empty counts 0.
 * Hexadecimal, exponent and "Infinity" texts are not numbers here.
 */
export function asNumber(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (typeof v !== "string") return 0;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** Like asNumber, but tells a missing or unreadable value (undefined) from a real 0. */
export function maybeNumber(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string") return undefined;
  const t = v.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** A non-empty text, or "" for anything else. */
export function textOf(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** The list of a reply that is the bare list or holds it under `data`; anything else gives none. */
export function listOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  return isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
}

/** The records of such a list, in order, without the entries that are not records. */
export function recordsOf<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  return listOf(reply).filter(isRecord) as T[];
}

/** A paged reply: its rows and its `total` (the row count when the reply gives none). */
export function pagedOf<T extends object = Record<string, unknown>>(
  reply: unknown,
): { rows: T[]; total: number } {
  const rows = recordsOf<T>(reply);
  const total = isRecord(reply) ? maybeNumber(reply.total) : undefined;
  return { rows, total: total !== undefined && total >= 0 ? total : rows.length };
}

/** The record a reply holds under `data`, or the reply itself when it is a record without one. */
export function recordOf(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply)) return undefined;
  return isRecord(reply.data) ? reply.data : reply;
}

/** An id as the server may send it: a non-empty text or a finite number. */
export function isId(v: unknown): v is string | number {
  return (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
}
