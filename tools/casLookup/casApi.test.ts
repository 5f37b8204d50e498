/*
 * Runs casLookup from typed text to outcome with both of its ways out replaced: the REST client's
 * `api`, which carries the shop search, and the global fetch, which answers from the `outside` map
 * by full address. A test fills `outside` and sets the `api` reply before it calls casLookup, and
 * both are reset before each test. The cases cover refusals, which source wins, the fallback
 * between database addresses, unusable replies and the timeout.
 */
import { ApiError, api as apiFn } from "../../app/api/client";
import { PUBCHEM_BASE } from "../../app/config";
import { CAS_MSG, casDataUrl } from "../cas";
import { OUTSIDE_TIMEOUT_MS, casLookup } from "./casApi";

// Only `api` is replaced. The rest of the module stays real, so the ApiError built in a test below
// is the actual class.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

/**
 * An object answers with its status, 200 if none is given; "fail" rejects like a lost connection,
 * and "stall" never settles.
 */
type Answer = { status?: number; body: unknown } | "fail" | "stall";
let outside: Record<string, Answer>;
const fetchMock = jest.fn();

/**
 * Must match the suffix casApi.ts builds character for character; otherwise the address is not
 * found in `outside` and the lookup gets a 404.
 */
const PROPS = "/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON";
const byName = (n: string) => `${PUBCHEM_BASE}/rest/pug/compound/name/${n}${PROPS}`;
const byRn = (n: string) => `${PUBCHEM_BASE}/rest/pug/compound/xref/RN/${n}${PROPS}`;
const table = (p: object) => ({ body: { PropertyTable: { Properties: [p] } } });
const ACID = {
  Title: "Sulfuric Acid",
  IUPACName: "sulfuric acid",
  MolecularFormula: "H2O4S",
  MolecularWeight: 98.08,
};
/**
 * The formula is H2SO4 here and H2O4S in ACID, so the expected result shows which source it came
 * from.
 */
const SITE_ACID = {
  ok: true,
  title: "اسید سولفوریک",
  formula: "H2SO4",
  ghs: { signal: "Danger", pictograms: ["GHS05"], hazards: ["H314"] },
  density: "1.84 g/cm³",
};

beforeEach(() => {
  outside = {};
  api.mockReset();
  api.mockResolvedValue({ data: [] });
  fetchMock.mockReset();
  // mockReset also drops the implementation, so it is installed again for each test. An address
  // missing from `outside` answers 404.
  fetchMock.mockImplementation((url: string) => {
    const a = outside[url] ?? { status: 404, body: { Fault: {} } };
    if (a === "fail") return Promise.reject(new TypeError("Network request failed"));
    // This promise ignores the abort signal, so only the timer raced against it in outsideJson can
    // end the wait.
    if (a === "stall") return new Promise(() => {});
    const text = typeof a.body === "string" ? a.body : JSON.stringify(a.body);
    const status = a.status ?? 200;
    // Offers just `ok`, `status` and `text()`, the parts outsideJson reads.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe("casLookup", () => {
  // The first two lack the dashed form. In 7647-01-1 the form is right but the check digit is not:
  // 1×1 + 0×2 + 7×3 + 4×4 + 6×5 + 7×6 = 110, whose last digit is 0, not 1.
  test.each([
    ["7647010", CAS_MSG.form],
    ["", CAS_MSG.form],
    ["7647-01-1", CAS_MSG.check],
  ])("%j is refused before any request", async (typed, error) => {
    expect(await casLookup(typed)).toEqual({ error, info: null, hits: null });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  test("the three sources are asked together; the site record wins whole over the database", async () => {
    outside[byName("7664-93-9")] = table(ACID);
    outside[casDataUrl("7664-93-9")] = { body: SITE_ACID };
    api.mockResolvedValue({
      data: [{ id: 3, slug: "sulfuric-acid", name: "اسید سولفوریک", cover: "/c.svg" }],
    });
    // Typed in Persian digits, yet the addresses asserted below carry Latin ones.
    const out = await casLookup("۷۶۶۴-۹۳-۹");
    expect(api).toHaveBeenCalledWith("GET", "/products/public?search=7664-93-9&page=1&size=8");
    expect(fetchMock).toHaveBeenCalledWith(
      casDataUrl("7664-93-9"),
      expect.objectContaining({ headers: { Accept: "application/json" } }),
    );
    // Nothing of the database's answer: no IUPAC name, no molar mass, the site's own formula.
    expect(out).toEqual({
      error: null,
      info: {
        title: "اسید سولفوریک",
        iupac: undefined,
        formula: "H2SO4",
        weight: undefined,
        cas: "7664-93-9",
        ghs: SITE_ACID.ghs,
        density: "1.84 g/cm³",
      },
      hits: [{ id: 3, slug: "sulfuric-acid", name: "اسید سولفوریک", cover: "/c.svg" }],
    });
  });

  // The 500 case carries a complete record with `ok: true`, so it is the status alone that rules
  // it out.
  test.each<[string, Answer]>([
    ["ok false", { body: { ...SITE_ACID, ok: false } }],
    ["ok missing", { body: { title: "x" } }],
    ["a server error", { status: 500, body: SITE_ACID }],
    ["a body that is not JSON", { body: "<html>" }],
    ["a failed request", "fail"],
  ])("a site record with %s is ignored and the database's answer is shown", async (_name, site) => {
    outside[byName("7664-93-9")] = table(ACID);
    outside[casDataUrl("7664-93-9")] = site;
    const out = await casLookup("7664-93-9");
    // The database sends the weight as the number 98.08 and the outcome holds it as text.
    expect(out.info).toEqual({
      title: "Sulfuric Acid",
      iupac: "sulfuric acid",
      formula: "H2O4S",
      weight: "98.08",
      cas: "7664-93-9",
    });
    expect(out.error).toBeNull();
    expect(out.hits).toEqual([]);
  });

  test.each<[string, Answer]>([
    ["not found", { status: 404, body: { Fault: {} } }],
    ["a reply without a property record", { body: { PropertyTable: { Properties: [] } } }],
    ["a failed request", "fail"],
  ])("when the number as a name gives %s, the registry cross reference is asked", async (_name, first) => {
    outside[byName("7732-18-5")] = first;
    outside[byRn("7732-18-5")] = table({ IUPACName: "oxidane", MolecularFormula: "H2O" });
    const out = await casLookup("7732-18-5");
    // The site record is fetched as well, so the list holds more than these two addresses, and
    // their order is not pinned.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([byName("7732-18-5"), byRn("7732-18-5")]),
    );
    // Without a Title the IUPAC name is the title.
    expect(out.info).toMatchObject({ title: "oxidane", iupac: "oxidane", formula: "H2O", weight: undefined });
  });

  test("all three giving nothing says the substance was not found", async () => {
    outside[byName("64-17-5")] = "fail";
    outside[byRn("64-17-5")] = { status: 503, body: {} };
    outside[casDataUrl("64-17-5")] = "fail";
    api.mockRejectedValue(new ApiError(0, "اتصال به اینترنت برقرار نیست"));
    // Hits are an empty array, not null as for a refusal, because the shop was asked and its
    // ApiError was turned into an empty result.
    expect(await casLookup("64-17-5")).toEqual({ error: CAS_MSG.notFound, info: null, hits: [] });
  });

  // Covers replies without a usable list as well as lists whose entries are null, a number or an
  // object without a slug.
  test.each([null, "", [{ slug: "x" }], { data: "x" }, { data: [null, 5, { name: "no slug" }] }])(
    "a product search reply %j gives no hits, and the substance still shows",
    async (reply) => {
      outside[byName("64-17-5")] = table({ Title: "Ethanol" });
      api.mockResolvedValue(reply);
      expect(await casLookup("64-17-5")).toMatchObject({ error: null, info: { title: "Ethanol" }, hits: [] });
    },
  );

  // A single hit is enough to keep the not-found message away.
  test("shop hits alone are shown without a substance", async () => {
    api.mockResolvedValue({ data: [{ id: 1, slug: "s" }] });
    expect(await casLookup("64-17-5")).toEqual({ error: null, info: null, hits: [{ id: 1, slug: "s" }] });
  });

  test("an outside request that does not answer in time counts as giving nothing", async () => {
    jest.useFakeTimers();
    try {
      outside[byName("7664-93-9")] = "stall";
      outside[byRn("7664-93-9")] = table(ACID);
      outside[casDataUrl("7664-93-9")] = "stall";
      let done = false;
      const p = casLookup("7664-93-9").then((o) => {
        done = true;
        return o;
      });
      // One millisecond before the limit nothing may have resolved. The async variant also lets
      // pending promises run, which the step from the name lookup to the cross reference needs.
      await jest.advanceTimersByTimeAsync(OUTSIDE_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The stalled name lookup gave up and the cross reference answered; the stalled site record gave nothing.
      expect(await p).toMatchObject({
        error: null,
        info: { title: "Sulfuric Acid", iupac: "sulfuric acid" },
      });
      // The first fetch is the name lookup, since lookupPubChem is started first and the shop
      // search does not go through fetch.
      const signal = fetchMock.mock.calls[0][1].signal as AbortSignal;
      expect(signal.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, so fake timers do not leak into other tests.
      jest.useRealTimers();
    }
  });
});
