/*
 * Guards the built-in texts about the shop: each goes through contentFaults and must come back
 * with no faults, and the counts, the order of the questions and the use of the brand name are
 * fixed.
 */
import { SUPPORT, WHATSAPP_URL } from "../app/config";
import { fa } from "../ui/format";
import { COMPANY, SITE_CONTACT } from "./company";
import { contentFaults } from "./contentFaults";
import { BRAND_NAME_FA } from "./legalDocuments";

/**
 * The text stands on both sides of the comparison, so a failure prints it beside its faults.
 */
const sound = (t: string) => expect({ t, faults: contentFaults(t) }).toEqual({ t, faults: [] });

test("the about texts: five sound paragraphs, the brand in all but the history", () => {
  const { intro, history, license, mission, closing } = COMPANY;
  [intro, history, license, mission, closing].forEach(sound);
  for (const t of [intro, license, mission, closing]) expect(t).toContain(BRAND_NAME_FA);
  expect(history).not.toContain(BRAND_NAME_FA);
});

test("three fields of business and five values, each with a title and one sentence", () => {
  expect([COMPANY.areas.length, COMPANY.values.length]).toEqual([3, 5]);
  for (const { title, description } of [...COMPANY.areas, ...COMPANY.values]) {
    sound(title);
    sound(description);
    // Splits at a sentence mark followed by white space: two sentences give two pieces, while a
    // mark at the very end adds none.
    expect(description.split(/[.؟!]\s/)).toHaveLength(1);
  }
});

test("the contact record: channels from the settings, three sound questions in their order", () => {
  expect(SITE_CONTACT.whatsappUrl).toBe(WHATSAPP_URL);
  expect(SITE_CONTACT.faqs.map((f) => f.id)).toEqual(["response-time", "shipping-industrial", "return"]);
  for (const f of SITE_CONTACT.faqs) {
    sound(f.title);
    sound(f.body);
  }
  sound(SITE_CONTACT.hours);
  // Urgent matters go by telephone: the answer names the number, without a dash.
  expect(SITE_CONTACT.faqs[0].body).toContain(fa(SUPPORT));
});
