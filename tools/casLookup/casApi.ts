// The requests of a CAS lookup: the public chemical database and the shop site's chemical data
// (outside the REST client and its session), and the shop's product search; with the query
// options of one lookup.
import { queryOptions } from "@tanstack/react-query";

import { enc } from "../../app/api/format";
import { PUBCHEM_BASE } from "../../app/config";
import { getProductPage } from "../../storefront/catalogApi";
import {
  casDataUrl,
  checkTyped,
  firstProperties,
  fromPubChem,
  outcomeOf,
  type CasOutcome,
  type ChemicalInfo,
} from "../cas";

/** Outside requests (chemical database, site record) give up after this and count as giving nothing. */
export const OUTSIDE_TIMEOUT_MS = 15_000;

/**
 * GET of an outside address with only an Accept header, outside the REST client and its session. The
 * parsed JSON of a successful reply, or nothing: a failure, another status, a body that is not JSON
 * and a reply that takes longer than OUTSIDE_TIMEOUT_MS all give nothing. Never throws.
 */
export async function outsideJson(url: string): Promise<unknown> {
  const abort = typeof AbortController === "function" ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      abort?.abort();
      resolve(undefined);
    }, OUTSIDE_TIMEOUT_MS);
  });
  const request = (async () => {
    try {
      const res = await fetch(url, {
        method: "GET",
        headers: { Accept: "application/json" },
        credentials: "omit",
        signal: abort?.signal,
      });
      if (!res.ok) return undefined;
      const text = await res.text();
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  })();
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const PROPERTIES = "/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON";

/** The chemical database: the number as a name, then as a registry-number cross reference. Never fails. */
export async function lookupPubChem(n: string): Promise<ChemicalInfo | null> {
  for (const kind of ["/name/", "/xref/RN/"]) {
    const p = firstProperties(
      await outsideJson(PUBCHEM_BASE + "/rest/pug/compound" + kind + enc(n) + PROPERTIES),
    );
    if (p) return fromPubChem(p, n);
  }
  return null;
}

/** The shop's products that carry the number; a failed search gives none. */
async function searchShop(n: string): Promise<unknown> {
  try {
    return await getProductPage("search=" + enc(n) + "&page=1&size=8");
  } catch {
    return { data: [] };
  }
}

/**
 * The whole lookup of a typed text: the form and check digit first (no request for a refused
 * number), then the three sources together. Never fails: a source that gives nothing is left out.
 */
export async function casLookup(typed: string): Promise<CasOutcome> {
  const checked = checkTyped(typed);
  if ("refused" in checked) return checked.refused;
  const { n } = checked;
  const [pub, search, site] = await Promise.all([
    lookupPubChem(n),
    searchShop(n),
    outsideJson(casDataUrl(n)),
  ]);
  return outcomeOf(n, pub, search, site);
}

/** One lookup; asked again on every search press, so a source that was down gets another chance. */
export const casLookupQuery = (n: string | null) =>
  queryOptions({
    queryKey: ["cas", n],
    queryFn: () => casLookup(n ?? ""),
    enabled: n !== null,
    gcTime: 0,
  });
