// Built-in settings. Each comes from an EXPO_PUBLIC_* variable that Metro writes into the bundle at
// build time, which is why every variable is read below by its full literal name. An unset or unusable
// value falls back to the shop's production address, or, in the web build, to the page's own origin
// (devshop serves the app and the API from one origin).
import { fa } from "../ui/format";
import { PAGE_ORIGIN } from "./platform/pageOrigin";

/** The `X-Client` header of every API request; fixed, whatever platform the build is for. */
export const CLIENT = "app-android";

export type SettingsInput = {
  apiBase?: string;
  site?: string;
  testHost?: string;
  support?: string;
  pubchemBase?: string;
  trackPost?: string;
  trackTipax?: string;
  trackChapar?: string;
  storeWeb?: string;
  sealOrigin?: string;
  chatNumber?: string;
  baleChannel?: string;
  email?: string;
  address?: string;
  mapSearch?: string;
  sealId?: string;
  sealCode?: string;
  unionOrigin?: string;
  unionMember?: string;
};

export type Settings = {
  API_BASE: string;
  API_ORIGIN: string;
  SITE: string;
  SITE_HOSTS: readonly string[];
  TEST_HOST: string;
  SUPPORT: string;
  SUPPORT_FA: string;
  PUBCHEM_BASE: string;
  TRACK_ORIGINS: Readonly<{ post: string; tipax: string; chapar: string }>;
  STORE_WEB_ORIGIN: string;
  SEAL_ORIGIN: string;
  WHATSAPP_URL: string;
  BALE_URL: string;
  SUPPORT_EMAIL: string;
  SHOP_ADDRESS: string;
  MAP_SEARCH: string;
  ENAMAD_ID: string;
  ENAMAD_CODE: string;
  UNION_ORIGIN: string;
  UNION_MEMBER_ID: string;
};

const PRODUCTION = {
  site: "https://kavrolab.ir",
  apiBase: "https://api.kavrolab.ir/api/v1",
  testHost: "test.kavrolab.ir",
  support: "02191012345",
  pubchemBase: "https://pubchem.ncbi.nlm.nih.gov",
  trackPost: "https://tracking.post.ir",
  trackTipax: "https://tipaxco.com",
  trackChapar: "https://chaparnet.com",
  storeWeb: "https://cafebazaar.ir",
  sealOrigin: "https://trustseal.enamad.ir",
  // Stand-ins until the shop's own channels and registrations are set for the release build.
  chatNumber: "989121012345",
  baleChannel: "kavrolab_support",
  email: "support@kavrolab.ir",
  address: "تهران، چهارراه نمونه، میدان نمونه، ساختمان نمونه، طبقهٔ ۲، واحد ۵",
  mapSearch: "https://maps.google.com/maps",
  sealId: "123456",
  sealCode: "TestSealCode00000000000000000000",
  unionOrigin: "https://union.example",
  unionMember: "1234",
};

const API_PATH = "/api/v1";

const ADDRESS = /^(https?):\/\/([^/?#@\s\\]+)(\/[^?#\s\\]*)?$/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/;

function isLoopback(hostname: string): boolean {
  return hostname === "localhost" || hostname === "[::1]" || /^127(\.\d{1,3}){3}$/.test(hostname);
}

const hostnameOf = (hostPort: string): string => hostPort.replace(/:\d+$/, "");

/**
 * A web address given as a setting, without a trailing slash, or nothing when it is not one the app
 * may talk to: HTTPS, or plain HTTP on loopback only; no credentials, query or fragment; a path only
 * where `withPath` allows it.
 */
export function readAddress(raw: string | undefined, withPath: boolean): string | undefined {
  const m = ADDRESS.exec(raw?.trim() ?? "");
  if (!m) return undefined;
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  if (!HOST_PORT.test(host)) return undefined;
  if (scheme === "http" && !isLoopback(hostnameOf(host))) return undefined;
  const path = (m[3] ?? "").replace(/\/+$/, "");
  if (path !== "" && !withPath) return undefined;
  return `${scheme}://${host}${path}`;
}

function readHost(raw: string | undefined): string | undefined {
  const h = raw?.trim().toLowerCase() ?? "";
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(h) ? h : undefined;
}

function readPhone(raw: string | undefined): string | undefined {
  const p = raw?.replace(/[\s-]/g, "") ?? "";
  return /^\d{4,15}$/.test(p) ? p : undefined;
}

const matching = (raw: string | undefined, pattern: RegExp): string | undefined => {
  const v = raw?.trim() ?? "";
  return pattern.test(v) ? v : undefined;
};

/** A text shown on one line: runs of white space, line breaks included, become one blank. */
function readLine(raw: string | undefined): string | undefined {
  const v = raw?.replace(/\s+/g, " ").trim() ?? "";
  return v === "" ? undefined : v;
}

/** The number as shown: Persian digits, a dash after the area code, isolated left to right. */
export function supportDisplay(phone: string): string {
  const area = phone.startsWith("09") ? 4 : phone.startsWith("0") ? 3 : 0;
  const grouped = area > 0 && phone.length > area ? `${phone.slice(0, area)}-${phone.slice(area)}` : phone;
  return "\u2066" + fa(grouped) + "\u2069";
}

/** The shop's host and its www and app sub-domains; the host names carry no port. */
function siteHosts(site: string): string[] {
  const host = hostnameOf(site.replace(/^https?:\/\//, "")).replace(/^(www|app)\./, "");
  return [host, "www." + host, "app." + host];
}

export function settingsFrom(env: SettingsInput, pageOrigin: string | undefined): Settings {
  const own = pageOrigin?.replace(/\/+$/, "");
  const given = readAddress(env.apiBase, true);
  const API_BASE =
    given !== undefined
      ? given.endsWith(API_PATH)
        ? given
        : given + API_PATH
      : own !== undefined
        ? own + API_PATH
        : PRODUCTION.apiBase;
  const SITE = readAddress(env.site, false) ?? own ?? PRODUCTION.site;
  const SUPPORT = readPhone(env.support) ?? PRODUCTION.support;
  const origin = (raw: string | undefined, fallback: string) => readAddress(raw, false) ?? fallback;
  return {
    API_BASE,
    API_ORIGIN: /^https?:\/\/[^/]+/.exec(API_BASE)![0],
    SITE,
    SITE_HOSTS: siteHosts(SITE),
    TEST_HOST: readHost(env.testHost) ?? PRODUCTION.testHost,
    SUPPORT,
    SUPPORT_FA: supportDisplay(SUPPORT),
    PUBCHEM_BASE:
      readAddress(env.pubchemBase, true) ?? (own !== undefined ? own + "/pubchem" : PRODUCTION.pubchemBase),
    TRACK_ORIGINS: {
      post: origin(env.trackPost, PRODUCTION.trackPost),
      tipax: origin(env.trackTipax, PRODUCTION.trackTipax),
      chapar: origin(env.trackChapar, PRODUCTION.trackChapar),
    },
    STORE_WEB_ORIGIN: origin(env.storeWeb, PRODUCTION.storeWeb),
    SEAL_ORIGIN: origin(env.sealOrigin, PRODUCTION.sealOrigin),
    // The messenger number in international form without "+", as the click-to-chat link wants it.
    WHATSAPP_URL: "https://wa.me/" + (matching(env.chatNumber, /^\d{8,15}$/) ?? PRODUCTION.chatNumber),
    BALE_URL:
      "https://ble.ir/" + (matching(env.baleChannel, /^[A-Za-z0-9_]{3,64}$/) ?? PRODUCTION.baleChannel),
    SUPPORT_EMAIL:
      matching(env.email, /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/) ?? PRODUCTION.email,
    SHOP_ADDRESS: readLine(env.address) ?? PRODUCTION.address,
    MAP_SEARCH: readAddress(env.mapSearch, true) ?? PRODUCTION.mapSearch,
    ENAMAD_ID: matching(env.sealId, /^\d{6}$/) ?? PRODUCTION.sealId,
    ENAMAD_CODE: matching(env.sealCode, /^[A-Za-z0-9]{32}$/) ?? PRODUCTION.sealCode,
    UNION_ORIGIN: origin(env.unionOrigin, PRODUCTION.unionOrigin),
    UNION_MEMBER_ID: matching(env.unionMember, /^\d{1,10}$/) ?? PRODUCTION.unionMember,
  };
}

const settings = settingsFrom(
  {
    apiBase: process.env.EXPO_PUBLIC_API_BASE,
    site: process.env.EXPO_PUBLIC_SITE,
    testHost: process.env.EXPO_PUBLIC_TEST_HOST,
    support: process.env.EXPO_PUBLIC_SUPPORT,
    pubchemBase: process.env.EXPO_PUBLIC_PUBCHEM_BASE,
    trackPost: process.env.EXPO_PUBLIC_TRACK_POST,
    trackTipax: process.env.EXPO_PUBLIC_TRACK_TIPAX,
    trackChapar: process.env.EXPO_PUBLIC_TRACK_CHAPAR,
    storeWeb: process.env.EXPO_PUBLIC_STORE_WEB,
    sealOrigin: process.env.EXPO_PUBLIC_SEAL_ORIGIN,
    chatNumber: process.env.EXPO_PUBLIC_CHAT_NUMBER,
    baleChannel: process.env.EXPO_PUBLIC_BALE_CHANNEL,
    email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    address: process.env.EXPO_PUBLIC_SHOP_ADDRESS,
    mapSearch: process.env.EXPO_PUBLIC_MAP_SEARCH,
    sealId: process.env.EXPO_PUBLIC_ENAMAD_ID,
    sealCode: process.env.EXPO_PUBLIC_ENAMAD_CODE,
    unionOrigin: process.env.EXPO_PUBLIC_UNION_ORIGIN,
    unionMember: process.env.EXPO_PUBLIC_UNION_MEMBER,
  },
  PAGE_ORIGIN,
);

/** Base of every API request, ending in "/api/v1"; request paths are appended to it unchanged. */
export const API_BASE = settings.API_BASE;
/** The API host's origin (document paths under "/statics" are served there). */
export const API_ORIGIN = settings.API_ORIGIN;
/** The shop's web site origin, without a trailing slash. */
export const SITE = settings.SITE;
/** Host names whose web links the app reads: the site's host and its www and app sub-domains. */
export const SITE_HOSTS = settings.SITE_HOSTS;
/** One further host whose web links are read, for testing links against a staging site. */
export const TEST_HOST = settings.TEST_HOST;
/** The support telephone in ASCII digits; dialled as "tel:" + SUPPORT. */
export const SUPPORT = settings.SUPPORT;
/** The support telephone for display inside Persian text. */
export const SUPPORT_FA = settings.SUPPORT_FA;
/** Base of the public chemical-data (PUG REST) service; devshop stands in for it under "/pubchem". */
export const PUBCHEM_BASE = settings.PUBCHEM_BASE;
/** Origins of the carriers' public tracking pages. */
export const TRACK_ORIGINS = settings.TRACK_ORIGINS;
/** Web origin of the app store's pages. */
export const STORE_WEB_ORIGIN = settings.STORE_WEB_ORIGIN;
/** The app's own Android package id, as app.json builds it. */
export const PACKAGE_NAME = "com.kavrolab.app";
/** The Android package id of the store app the app is published in. */
export const BAZAAR_PACKAGE = "com.farsitel.bazaar";
/** The shop's version file: the latest app version and the oldest one still supported. */
export const VERSION_JSON_URL = SITE + "/downloads/app-version.json";
/** Web origin of the e-commerce trust-seal authority. */
export const SEAL_ORIGIN = settings.SEAL_ORIGIN;
/** The messenger's click-to-chat link of the shop's support number. */
export const WHATSAPP_URL = settings.WHATSAPP_URL;
/** The shop's channel on the Bale messenger. */
export const BALE_URL = settings.BALE_URL;
/** The support e-mail address. */
export const SUPPORT_EMAIL = settings.SUPPORT_EMAIL;
/** The shop's street address in Persian, on one line. */
export const SHOP_ADDRESS = settings.SHOP_ADDRESS;
/** The public web map search the contact page hands the address to (query key `q`). */
export const MAP_SEARCH = settings.MAP_SEARCH;
/** The shop's registration number with the trust-seal authority (six digits). */
export const ENAMAD_ID = settings.ENAMAD_ID;
/** The verification code of the shop's seal (32 letters and digits). */
export const ENAMAD_CODE = settings.ENAMAD_CODE;
/** Web origin of the chemical sellers' union site. */
export const UNION_ORIGIN = settings.UNION_ORIGIN;
/** The shop's member number in the union's list. */
export const UNION_MEMBER_ID = settings.UNION_MEMBER_ID;
