/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, SARA, testShop } from "../testClient";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);
const unread = async (a: Agent) => (await a.get("/api/v1/notifications/me/unread-count")).json().count;

// The ids and empty bodies need not be valid: the member check runs before any lookup or
// validation, so the answer is 401 and not 404 or 400.
test.each([
  ["GET", "/api/v1/notifications/me"],
  ["GET", "/api/v1/notifications/me/unread-count"],
  ["PATCH", "/api/v1/notifications/read-all"],
  ["PATCH", "/api/v1/notifications/5001/read"],
  ["GET", "/api/v1/stock-alerts/me"],
  ["POST", "/api/v1/stock-alerts"],
  ["DELETE", "/api/v1/stock-alerts/me/5001"],
] as const)("%s %s needs a member", async (method, url) => {
  const res = await new Agent(app).write(method, url, method === "GET" ? undefined : {});
  expect(res.statusCode).toBe(401);
});

test("read marks: only the owner's notification, and the counts follow", async () => {
  const sara = await signedIn(SARA);
  const ali = await signedIn(ALI);
  const list = (await sara.get("/api/v1/notifications/me?page=1&size=50")).json();
  expect(list.data.length).toBeGreaterThan(3);
  // The owner's id is internal and is stripped before a notification is sent.
  expect(list.data[0]).not.toHaveProperty("memberId");
  // Sara's rows already exist by now, so Ali's empty inbox also shows that the list is filtered by
  // member.
  expect((await ali.get("/api/v1/notifications/me")).json()).toMatchObject({ data: [], total: 0 });

  const before = await unread(sara);
  const target = list.data.find((n: { readAt: string | null }) => !n.readAt);
  // Ali uses a real id of Sara's, so the 404 comes from ownership; the unchanged count then shows
  // that nothing was marked on the way.
  expect((await ali.write("PATCH", `/api/v1/notifications/${target.id}/read`, {})).statusCode).toBe(404);
  expect(await unread(sara)).toBe(before);
  expect((await sara.write("PATCH", `/api/v1/notifications/${target.id}/read`, {})).statusCode).toBe(200);
  expect(await unread(sara)).toBe(before - 1);
  expect((await sara.write("PATCH", "/api/v1/notifications/read-all", {})).statusCode).toBe(200);
  expect(await unread(sara)).toBe(0);
});

describe("stock alerts", () => {
  // Each body has one fault, so the status can be tied to it. The price "9e4" is a string that
  // would convert to a whole number, which shows that strings are not converted.
  test.each([
    ["an unknown product", { productId: 999, kind: "back_in_stock" }, 404],
    ["an unknown kind", { productId: 1, kind: "soon" }, 400],
    ["a variant of another product", { productId: 1, kind: "back_in_stock", variantId: 21 }, 400],
    ["a target price that is no whole amount", { productId: 1, kind: "price_drop", targetPrice: "9e4" }, 400],
  ])("%s is refused with a Persian message", async (_name, body, status) => {
    const sara = await signedIn(SARA);
    const res = await sara.write("POST", "/api/v1/stock-alerts", body);
    expect(res.statusCode).toBe(status);
    // Looks for a character in the Arabic Unicode block, so an English error from the framework
    // would fail here.
    expect(res.json().message).toMatch(/[\u0600-\u06ff]/);
  });

  test("create, refuse a duplicate, cancel only one's own, and keep the cancelled one listed", async () => {
    const sara = await signedIn(SARA);
    const ali = await signedIn(ALI);
    const body = { productId: 2, kind: "back_in_stock", variantId: 22 };
    const made = await ali.write("POST", "/api/v1/stock-alerts", body);
    expect(made.statusCode).toBe(201);
    expect(made.json()).toMatchObject({ ...body, productName: "اتانول", status: "active" });
    // The first alert is still active, so the same product, kind and variant count as a duplicate.
    expect((await ali.write("POST", "/api/v1/stock-alerts", body)).statusCode).toBe(409);

    const id = made.json().id;
    // Sara tries before Ali cancels. Afterwards the alert would be closed, and a 409 could hide a
    // missing owner check.
    expect((await sara.write("DELETE", `/api/v1/stock-alerts/me/${id}`)).statusCode).toBe(404);
    expect((await ali.write("DELETE", `/api/v1/stock-alerts/me/${id}`)).statusCode).toBe(200);
    // The alert still exists but is no longer active, hence 409 and not 404.
    expect((await ali.write("DELETE", `/api/v1/stock-alerts/me/${id}`)).statusCode).toBe(409);
    // Ali has no sample alerts, so the cancelled one must be the whole list.
    expect((await ali.get("/api/v1/stock-alerts/me")).json()).toEqual([
      expect.objectContaining({ id, status: "cancelled" }),
    ]);
    // Sara has sample alerts of her own, so the test looks for the missing id and not for an empty
    // list.
    expect((await sara.get("/api/v1/stock-alerts/me")).json().map((a: { id: number }) => a.id)).not.toContain(
      id,
    );
  });
});

describe("chemical data", () => {
  const get = (url: string) => app.inject({ method: "GET", url });

  test("the site's record by number, in any digits; a malformed number is refused", async () => {
    // The encoded part is 7664 in Persian digits; the answer gives the number in ASCII digits.
    expect((await get("/cas-data?q=%DB%B7%DB%B6%DB%B6%DB%B4-93-9")).json()).toMatchObject({
      ok: true,
      cas: "7664-93-9",
      ghs: { signal: "Danger", pictograms: ["GHS05"] },
    });
    // A well-formed number without a record answers ok: false, while a malformed one is a 400.
    expect((await get("/cas-data?q=64-17-5")).json()).toMatchObject({ ok: false });
    expect((await get("/cas-data?q=1-2-3")).statusCode).toBe(400);
  });

  test("the database finds water only by its registry cross reference", async () => {
    const props = "/property/Title,IUPACName,MolecularFormula,MolecularWeight/JSON";
    // The same number and properties are asked for twice, so only the lookup path, name or
    // xref/RN, can explain the different answers.
    expect((await get(`/pubchem/rest/pug/compound/name/7732-18-5${props}`)).statusCode).toBe(404);
    const res = await get(`/pubchem/rest/pug/compound/xref/RN/7732-18-5${props}`);
    expect(res.json()).toEqual({
      PropertyTable: {
        Properties: [
          {
            CID: 962,
            Title: "Water",
            IUPACName: "oxidane",
            MolecularFormula: "H2O",
            MolecularWeight: "18.015",
          },
        ],
      },
    });
  });

  // The encoded slash would climb out of the image folder once decoded, and the .svg.js case fails
  // if only the start of the name is matched.
  test.each([
    ["GHS05.svg", 200],
    ["GHS10.svg", 404],
    ["..%2Fcore.ts", 404],
    ["GHS05.svg.js", 404],
  ])("pictogram %s answers %d", async (file, status) => {
    const res = await get(`/images/ghs/${file}`);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers["content-type"]).toMatch(/^image\/svg\+xml/);
  });
});
