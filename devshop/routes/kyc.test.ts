/** @jest-environment node */
import type { FastifyInstance } from "fastify";

import { Agent, ALI, SARA, testShop } from "../testClient";
import { PERMIT_MAX_BYTES } from "./kyc";

/**
 * Uploads change a member's status, and a pending one blocks the next upload, so the cases need a
 * new shop apiece to start from "none".
 */
let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const signedIn = (who: readonly [string, string]) => new Agent(app).signIn(who[0], who[1]);

/**
 * Only the beginning of a permit is compared with its claimed type, so these short heads followed
 * by zero bytes are enough to pass as files.
 */
const PDF = Buffer.from("%PDF-1.4\n");
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/** A file of `size` bytes that begins with `head`. */
const fileOf = (head: Buffer, size: number) =>
  Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length))]);

/**
 * These values pass the field checks. For the national code the weighted sum of the first nine
 * digits is 101, which leaves 2 modulo 11, so the check digit must be 11 - 2 = 9. The order
 * matters too: the log test compares the part names in sequence.
 */
const TEXT: [string, string][] = [
  ["fullName", "علی رضایی"],
  ["nationalCode", "0013542419"],
  ["birthDate", "1370/06/05"],
  ["postalCode", "1968913751"],
  ["address", "تهران، خیابان ملاصدرا، پلاک ۱۲"],
];

/**
 * The type is what the upload claims and need not fit the bytes, which lets the table send
 * mismatched files.
 */
type Permit = { bytes: Buffer; type: string; name?: string };

/** A multipart body as a browser builds it: the text parts in order, then the permit. */
async function multipart(text: [string, string][], permit?: Permit) {
  const form = new FormData();
  for (const [k, v] of text) form.append(k, v);
  if (permit)
    form.append(
      "permit",
      new Blob([new Uint8Array(permit.bytes)], { type: permit.type }),
      permit.name ?? "permit.pdf",
    );
  // Response encodes the form and picks the boundary. Payload and content type must come from the
  // same Response, or the boundary in the header would not match the one in the body.
  const res = new Response(form);
  return { payload: Buffer.from(await res.arrayBuffer()), type: res.headers.get("content-type")! };
}

/**
 * Posts through app.inject because the body is raw multipart bytes; the session cookie and CSRF
 * header are therefore added by hand.
 */
async function upload(a: Agent, text: [string, string][], permit?: Permit, opts: { csrf?: boolean } = {}) {
  const { payload, type } = await multipart(text, permit);
  // A token the agent already holds is reused, otherwise one is fetched. This runs before
  // cookieHeader() is read below, so cookies set during that fetch can go along.
  const csrf = opts.csrf === false ? {} : { "x-csrf-token": a.csrf ?? (await a.token()) };
  return app.inject({
    method: "POST",
    url: "/api/v1/kyc",
    payload,
    headers: { "content-type": type, cookie: a.cookieHeader(), ...csrf },
  });
}

const me = async (a: Agent) => (await a.get("/api/v1/kyc/me")).json();

test("the upload needs a member and the CSRF token", async () => {
  // The form and file are valid, so the 401 can only be about the missing sign-in; the 403 below
  // is likewise about the token alone.
  expect((await upload(new Agent(app), TEXT, { bytes: PDF, type: "application/pdf" })).statusCode).toBe(401);
  const ali = await signedIn(ALI);
  const noToken = await upload(ali, TEXT, { bytes: PDF, type: "application/pdf" }, { csrf: false });
  expect(noToken.statusCode).toBe(403);
  // The refused upload must not have moved Ali to "pending".
  expect((await me(ali)).status).toBe("none");
});

// A null code marks an accepted file. The limit is inclusive: 5,242,880 bytes pass and 5,242,881
// give 413. An empty file still counts as sent, so it fails on its content, not as a missing
// permit.
describe("the permit file", () => {
  test.each<[string, Permit | undefined, number, string | null]>([
    ["a PDF of exactly 5 MiB", { bytes: fileOf(PDF, PERMIT_MAX_BYTES), type: "application/pdf" }, 200, null],
    [
      "one byte more",
      { bytes: fileOf(PDF, PERMIT_MAX_BYTES + 1), type: "application/pdf" },
      413,
      "PERMIT_TOO_LARGE",
    ],
    ["a PNG", { bytes: fileOf(PNG, 2000), type: "image/png", name: "permit.png" }, 200, null],
    ["a JPEG", { bytes: fileOf(JPEG, 2000), type: "image/jpeg", name: "p.jpg" }, 200, null],
    ["PNG bytes sent as a JPEG", { bytes: fileOf(PNG, 2000), type: "image/jpeg" }, 400, "PERMIT_CONTENT"],
    [
      "a text file called PDF",
      { bytes: Buffer.from("hello"), type: "application/pdf" },
      400,
      "PERMIT_CONTENT",
    ],
    ["an empty PDF", { bytes: Buffer.alloc(0), type: "application/pdf" }, 400, "PERMIT_CONTENT"],
    ["a GIF", { bytes: Buffer.from("GIF89a"), type: "image/gif" }, 400, "PERMIT_TYPE"],
    ["no file at all", undefined, 400, "PERMIT_REQUIRED"],
  ])("%s", async (_, permit, status, code) => {
    const ali = await signedIn(ALI);
    const res = await upload(ali, TEXT, permit);
    expect(res.statusCode).toBe(status);
    // A refusal must leave the status at "none"; an accepted permit must move it to "pending".
    if (code) {
      expect(res.json().code).toBe(code);
      expect((await me(ali)).status).toBe("none");
    } else expect((await me(ali)).status).toBe("pending");
  });
});

// The first case changes only the last digit, from the 9 the checksum calls for to 8.
test.each<[string, [string, string][], string]>([
  ["a wrong check digit", [["nationalCode", "0013542418"]], "NATIONAL_CODE_INVALID"],
  ["a postal code starting with 0", [["postalCode", "0123456789"]], "POSTAL_CODE_INVALID"],
  ["a part the form does not have", [["role", "admin"]], "UNKNOWN_PART"],
])("a text part is checked: %s", async (_, over, code) => {
  // An override replaces the part of the same name, since sending both would leave two values for
  // one field. "role" matches nothing in the form and is simply added at the end.
  const text = TEXT.filter(([k]) => !over.some(([o]) => o === k)).concat(over);
  const res = await upload(await signedIn(ALI), text, { bytes: PDF, type: "application/pdf" });
  expect(res.statusCode).toBe(400);
  expect(res.json().code).toBe(code);
});

test("a sent request shows pending with the code masked; the log has the parts and the permit's first bytes", async () => {
  const ali = await signedIn(ALI);
  // The optional productId shows that it is accepted and logged in its place, between the required
  // texts and the permit.
  const res = await upload(ali, [...TEXT, ["productId", "3"]], {
    bytes: fileOf(PDF, 3000),
    type: "application/pdf",
    name: "../../../etc/passwd",
  });
  expect(res.statusCode).toBe(200);
  // The mask keeps three digits at either end: "0013542419" becomes "001****419". The outer
  // toEqual allows no keys besides status and request, while the request itself may hold more,
  // such as createdAt.
  expect(await me(ali)).toEqual({
    status: "pending",
    request: expect.objectContaining({
      fullName: "علی رضایی",
      nationalCodeMasked: "001****419",
      postalCode: "1968913751",
    }),
  });
  const log = (await app.inject({ url: "/__devshop/requests" })).json() as { path: string; body: unknown }[];
  // The path is compared whole, so the earlier read of /api/v1/kyc/me is not picked up instead of
  // the upload.
  const sent = log.find((r) => r.path === "/api/v1/kyc")!.body as { multipart: Record<string, unknown>[] };
  expect(sent.multipart.map((p) => p.name)).toEqual([...TEXT.map(([k]) => k), "productId", "permit"]);
  // The size is that of the whole file, but head covers its first 8 bytes, "%PDF-1.4"; the newline
  // that ends the PDF constant is the ninth and stays out.
  expect(sent.multipart.at(-1)).toEqual({
    name: "permit",
    // The multipart reader keeps only the name's last segment; devshop uses it for nothing but this log.
    filename: "passwd",
    contentType: "application/pdf",
    size: 3000,
    head: PDF.subarray(0, 8).toString("hex"),
  });
  // Under review, nothing more is taken.
  expect((await upload(ali, TEXT, { bytes: PDF, type: "application/pdf" })).statusCode).toBe(409);
});

test("the control sets every status; a rejected member sees the reason and may send again", async () => {
  const ali = await signedIn(ALI);
  // The control finds the member by phone and is called here without a cookie or CSRF token.
  const set = (body: object) =>
    app.inject({ method: "POST", url: "/__devshop/kyc", payload: body as Record<string, unknown> });
  expect((await set({ phone: ALI[0], status: "rejected", rejectReason: "تصویر ناخوانا" })).statusCode).toBe(
    200,
  );
  expect(await me(ali)).toMatchObject({ status: "rejected", request: { rejectReason: "تصویر ناخوانا" } });
  // Only "pending" and "approved" block an upload, so a rejected member gets through.
  expect((await upload(ali, TEXT, { bytes: PDF, type: "application/pdf" })).statusCode).toBe(200);
  // The new upload replaces the whole request record, which is how the old reason disappears.
  expect((await me(ali)).request.rejectReason).toBeUndefined();
  await set({ phone: ALI[0], status: "approved" });
  expect(await me(ali)).toMatchObject({ status: "approved" });
  await set({ phone: ALI[0], status: "none" });
  // Setting "none" deletes the request from the member, and the record then shows null in its
  // place.
  expect(await me(ali)).toEqual({ status: "none", request: null });
  expect((await set({ phone: ALI[0], status: "done" })).statusCode).toBe(400);
  // The samples: Sara approved with her request.
  expect(await me(await signedIn(SARA))).toMatchObject({
    status: "approved",
    request: { fullName: "سارا احمدی" },
  });
});
