/*
 * Checks the shop's legal texts and the seal and union addresses that go with them. The documents
 * become pairs of key and document once, and the same checks of structure and wording run for each
 * pair; further tests then look into single documents and take the addresses apart. Nothing is
 * rendered or fetched: the constants are read as they are.
 */
import { SUPPORT, SUPPORT_EMAIL } from "../app/config";
import { fa } from "../ui/format";
import { contentFaults } from "./contentFaults";
import {
  BRAND_NAME_FA,
  ENAMAD_LOGO_URL,
  ENAMAD_OFFICIAL_URL,
  LEGAL_DOCUMENTS,
  UNION_MEMBER_URL,
  type LegalDocument,
} from "./legalDocuments";
import { SITE_CONTACT } from "./siteContact";

const docs = Object.entries(LEGAL_DOCUMENTS) as [string, LegalDocument][];

test("there are six documents under their keys; page ids such as refund are not keys", () => {
  expect(Object.keys(LEGAL_DOCUMENTS).sort()).toEqual(
    ["complaints", "payment-policy", "privacy", "refund-policy", "shipping-policy", "terms"].sort(),
  );
});

describe.each(docs)("document %s", (_key, doc) => {
  // Built while the tests are being registered, so a section without paragraphs or list must fall
  // back to an empty array: spreading undefined would throw before a test could run.
  const texts = [
    doc.description,
    ...doc.sections.flatMap((s) => [
      s.title,
      ...(s.paragraphs ?? []),
      ...(s.list ?? []),
      ...(s.note ? [s.note] : []),
    ]),
  ];

  test("its description names the shop; its sections have ids, titles and a body", () => {
    expect(doc.description).toContain(BRAND_NAME_FA);
    expect(doc.sections.length).toBeGreaterThan(0);
    const ids = doc.sections.map((s) => s.id);
    // A Set drops repeats, so a smaller size means that two sections share an id.
    expect(new Set(ids).size).toBe(ids.length);
    for (const s of doc.sections) {
      expect(s.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect((s.paragraphs ?? []).length + (s.list ?? []).length).toBeGreaterThan(0);
    }
  });

  test("every text is sound Persian and carries no contact value or link", () => {
    for (const t of texts) {
      // The text stands on both sides so that a failure prints which one is at fault.
      expect({ t, faults: contentFaults(t) }).toEqual({ t, faults: [] });
      expect(t).not.toMatch(/https?:|www\.|@/);
      expect(t).not.toContain(fa(SUPPORT));
      expect(t).not.toContain(SUPPORT_EMAIL);
    }
  });
});

test("the terms end their changes section with the date of the last revision", () => {
  const changes = LEGAL_DOCUMENTS.terms.sections.find((s) => s.id === "changes")!;
  // JavaScript's \d takes only ASCII digits, hence the Persian range for the year.
  expect(changes.paragraphs!.at(-1)).toMatch(/[۰-۹]{4}/);
});

test("the complaints page gives the same office hours as the contact page", () => {
  const hours = LEGAL_DOCUMENTS.complaints.sections
    .find((s) => s.id === "response-time")!
    .paragraphs!.join(" ");
  // A string pattern removes just the first Persian comma; the rest must match exactly.
  expect(hours).toContain(SITE_CONTACT.hours.replace("،", ""));
});

test("the seal's page and image differ only in path and carry id and Code in this order", () => {
  const page = new URL(ENAMAD_OFFICIAL_URL);
  const logo = new URL(ENAMAD_LOGO_URL);
  expect([page.origin, page.pathname, logo.pathname]).toEqual([logo.origin, "/", "/logo.aspx"]);
  expect([...page.searchParams.keys()]).toEqual(["id", "Code"]);
  // Compares the raw query text, so order and escaping must agree as well as the values.
  expect(page.search).toBe(logo.search);
  expect(page.searchParams.get("id")).toMatch(/^\d{6}$/);
  expect(page.searchParams.get("Code")).toMatch(/^[A-Za-z0-9]{32}$/);
});

test("the union link is the member list entry of the shop", () => {
  const u = new URL(UNION_MEMBER_URL);
  // URL keeps a Persian path percent-encoded, so it is decoded before comparing.
  expect(decodeURIComponent(u.pathname)).toBe("/لیست-اعضا/");
  expect([...u.searchParams.keys()]).toEqual(["person_id"]);
});
