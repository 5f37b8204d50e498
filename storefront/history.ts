// Two small memories kept on the device: the recent search terms and the recently viewed
// products. Each list has one in-memory copy for the process and one queue of work: every
// read-modify-write waits for the one before it, so two writes that overlap (a search stored
// while another is still being saved) both land instead of the later one overwriting the first.
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { Product } from "../app/types";

export const SEARCHES_KEY = "kl.searches.v1";
export const SEARCHES_MAX = 8;
export const RECENT_KEY = "kl.recent.v1";
export const RECENT_MAX = 12;

/** Newest first, each trimmed and at least two characters, no two equal. */
export type RecentSearches = string[];

export type RecentProduct = { slug: string; name: string; image?: string };

type Memory<T> = {
  key: string;
  /** Null until the stored list was read once. */
  cache: T[] | null;
  /** The tail of the work queue; never rejects. */
  tail: Promise<void>;
  fromJson: (v: unknown) => T[];
};

function memory<T>(key: string, fromJson: (v: unknown) => T[]): Memory<T> {
  return { key, cache: null, tail: Promise.resolve(), fromJson };
}

function enqueue<T, R>(m: Memory<T>, job: () => Promise<R>): Promise<R> {
  const run = m.tail.then(job);
  m.tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

// Only ever called from inside the queue, so the cache cannot be filled twice.
async function current<T>(m: Memory<T>): Promise<T[]> {
  if (m.cache) return m.cache;
  let list: T[] = [];
  try {
    const raw = await AsyncStorage.getItem(m.key);
    if (raw != null) list = m.fromJson(JSON.parse(raw));
  } catch {
    list = [];
  }
  m.cache = list;
  return list;
}

function update<T>(m: Memory<T>, change: (list: T[]) => T[]): Promise<void> {
  return enqueue(m, async () => {
    const next = change(await current(m));
    m.cache = next;
    try {
      await AsyncStorage.setItem(m.key, JSON.stringify(next));
    } catch {
      // The list stays in memory for this process; the device simply does not keep it.
    }
  });
}

function clear<T>(m: Memory<T>): Promise<void> {
  return enqueue(m, async () => {
    m.cache = [];
    try {
      await AsyncStorage.removeItem(m.key);
    } catch {
      // ignored: the empty list holds for this process
    }
  });
}

const searches = memory<string>(SEARCHES_KEY, (v) =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === "string") : [],
);

const recent = memory<RecentProduct>(RECENT_KEY, (v) => {
  if (!Array.isArray(v)) return [];
  const out: RecentProduct[] = [];
  for (const e of v) {
    if (!e || typeof e !== "object") continue;
    const { slug, name, image } = e as Record<string, unknown>;
    if (typeof slug !== "string" || slug === "") continue;
    out.push({
      slug,
      name: typeof name === "string" ? name : "",
      ...(typeof image === "string" ? { image } : {}),
    });
  }
  return out;
});

/** The stored terms, newest first; an unreadable value reads as no terms. */
export function loadSearches(): Promise<RecentSearches> {
  return enqueue(searches, async () => [...(await current(searches))]).catch(() => []);
}

/** Stores a term as the newest; never fails, callers need not wait. */
export function pushSearch(text: string): Promise<void> {
  const term = typeof text === "string" ? text.trim() : "";
  if (Array.from(term).length < 2) return Promise.resolve();
  return update(searches, (list) => [term, ...list.filter((t) => t !== term)].slice(0, SEARCHES_MAX)).catch(
    () => {},
  );
}

export function clearSearches(): Promise<void> {
  return clear(searches).catch(() => {});
}

const listeners = new Set<() => void>();

/** The recently viewed list as last known in this process; null before the first read. */
export function recentCached(): RecentProduct[] | null {
  return recent.cache ? [...recent.cache] : null;
}

/** The recently viewed products, newest first (read from the device once per process). */
export function loadR(): Promise<RecentProduct[]> {
  return enqueue(recent, async () => [...(await current(recent))]).catch(() => []);
}

/** Records a product whose page was opened as the newest one viewed, then tells every shown strip. */
export function pushRecent(p: Pick<Product, "slug" | "name" | "cover">): Promise<void> {
  const slug = p && typeof p.slug === "string" ? p.slug : "";
  if (slug === "") return Promise.resolve();
  const entry: RecentProduct = {
    slug,
    name: typeof p.name === "string" ? p.name : "",
    ...(typeof p.cover === "string" && p.cover !== "" ? { image: p.cover } : {}),
  };
  return update(recent, (list) => [entry, ...list.filter((e) => e.slug !== slug)].slice(0, RECENT_MAX))
    .catch(() => {})
    .then(() => {
      for (const l of [...listeners]) {
        try {
          l();
        } catch {
          // one strip's failure must not keep the others from redrawing
        }
      }
    });
}

/** Empties the list for good; the shown strips are not called (the one that cleared empties itself). */
export function clearRecent(): Promise<void> {
  return clear(recent).catch(() => {});
}

/** Adds a redraw callback called after each `pushRecent`; returns its removal. */
export function onRecentChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
