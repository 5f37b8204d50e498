/*
 * Renders the page by id inside the app's test state and checks which body appears, the order of
 * its texts, and where its buttons lead. Moves within the app are read from the recorded nav
 * calls, and outside links from the mocked openURL. Expected texts come mostly from the same
 * content records the app exports, so a change of wording there needs no change here, while a
 * change of order or count can.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { MAP_SEARCH, SUPPORT } from "../app/config";
import {
  COMPANY,
  ENAMAD_LOGO_URL,
  ENAMAD_OFFICIAL_URL,
  LEGAL_DOCUMENTS,
  SITE_CONTACT,
  UNION_MEMBER_URL,
} from "./company";
import { renderWithApp } from "../test-support/appState";
import { TrustPage } from "./TrustPage";

/**
 * Lifts nav out of the app state, so a test can check go and back directly.
 */
const inApp = (el: React.ReactElement) => {
  const view = renderWithApp(el);
  return { ...view, nav: view.state.nav };
};

// Jest hoists this call above the imports, so the page gets the mock as well. It returns a promise
// because an opener may chain a catch on the result.
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
// The contact form's captcha stays on its way: the form itself is tested on its own.
jest.mock("../app/api/client", () => ({
  ...jest.requireActual("../app/api/client"),
  api: jest.fn(() => new Promise(() => {})),
}));
const openURL = Linking.openURL as jest.Mock;
// mockClear forgets the calls but keeps the implementation, so openURL still returns a promise in
// the next test.
beforeEach(() => openURL.mockClear());

type Node = ReturnType<typeof screen.getByTestId>;

/** Every text under a node, in reading order. */
function textsOf(node: Node): string[] {
  // Walks depth first and collects the string children, so nested text comes out as separate
  // entries in the order it is rendered.
  const out: string[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === "string") out.push(n);
    else n.children.forEach(walk);
  };
  walk(node);
  return out;
}

// The contact page is the one without the card, which would lead to itself. An unknown id still
// gets a general title and the card, but no body.
test.each([
  ["refund", "بازگشت وجه و مرجوعی", "legal-view", true],
  ["contact", "تماس با ما", "contact-view", false],
  ["about", "درباره ما", "about-view", true],
  ["licenses", "مجوزها و نمادها", "licenses-view", true],
  ["no-such-page", "صفحه", null, true],
])("page %s: title %s, body %s, contact card at the foot: %p", (id, title, body, card) => {
  inApp(<TrustPage id={id} />);
  expect(screen.getByRole("header", { name: title })).toBeTruthy();
  // Checks all four bodies for each id, so a second body showing by mistake fails too; with null,
  // none may be there.
  for (const v of ["legal-view", "contact-view", "about-view", "licenses-view"])
    expect(screen.queryByTestId(v) !== null).toBe(v === body);
  expect(screen.queryByTestId("page-contact-card") !== null).toBe(card);
});

test("a legal page shows its document's description and sections in order; the contact card leads to contact", () => {
  const { nav } = inApp(<TrustPage id="refund" />);
  const doc = LEGAL_DOCUMENTS["refund-policy"];
  const texts = textsOf(screen.getByTestId("legal-view"));
  expect(texts[0]).toBe(doc.description);
  // Keeps just the texts equal to a section title, so paragraphs drop out and a missing, repeated
  // or misplaced title fails.
  expect(texts.filter((t) => doc.sections.some((s) => s.title === t))).toEqual(
    doc.sections.map((s) => s.title),
  );
  // The page is rendered with a fixed id, so it stays on screen after the card is pressed and the
  // back button can still be found.
  fireEvent.press(screen.getByTestId("page-contact-card"));
  fireEvent.press(screen.getByTestId("top-back"));
  expect(nav.go).toHaveBeenCalledWith({ s: "page", id: "contact" });
  expect(nav.back).toHaveBeenCalled();
});

test("within a section the paragraphs come first, then the bulleted list, then the note", () => {
  inApp(<TrustPage id="privacy" />);
  const sharing = LEGAL_DOCUMENTS.privacy.sections.find((s) => s.id === "sharing")!;
  // The bullet and its entry are two strings, hence the pair for each entry. The match is exact,
  // so nothing may follow the list.
  expect(textsOf(screen.getByTestId("legal-sharing"))).toEqual([
    sharing.title,
    ...sharing.paragraphs!,
    ...sharing.list!.flatMap((e) => ["• ", e]),
  ]);
  const pay = LEGAL_DOCUMENTS.privacy.sections.find((s) => s.id === "payment-data")!;
  expect(textsOf(screen.getByTestId("legal-payment-data")).at(-1)).toBe(pay.note);
});

test("about: five paragraphs, then the three fields and five values in order, then the licences link", () => {
  const { nav } = inApp(<TrustPage id="about" />);
  const c = COMPANY;
  // Each item gives a title and a description: three areas make the first 6 strings and five
  // values the other 10, which is why the list is cut at 6.
  const titled = [...c.areas, ...c.values].flatMap((x) => [x.title, x.description]);
  expect(textsOf(screen.getByTestId("about-view"))).toEqual([
    c.intro,
    c.history,
    c.license,
    c.mission,
    c.closing,
    "زمینه‌های فعالیت",
    ...titled.slice(0, 6),
    "ارزش‌ها",
    ...titled.slice(6),
    "مجوزها و نمادها",
  ]);
  fireEvent.press(screen.getByTestId("about-licenses"));
  expect(nav.go).toHaveBeenCalledWith({ s: "page", id: "licenses" });
});

test("contact: each channel opens its own link, and the questions close the page in order", () => {
  inApp(<TrustPage id="contact" />);
  for (const id of ["contact-call", "contact-email", "contact-map", "contact-whatsapp", "contact-bale"])
    fireEvent.press(screen.getByTestId(id));
  // The links are compared in the order of the presses above. The address is encoded because it
  // goes into a query string.
  expect(openURL.mock.calls.map((c) => c[0])).toEqual([
    "tel:" + SUPPORT,
    "mailto:" + SITE_CONTACT.email,
    MAP_SEARCH + "?q=" + encodeURIComponent(SITE_CONTACT.address),
    SITE_CONTACT.whatsappUrl,
    SITE_CONTACT.baleUrl,
  ]);
  expect(within(screen.getByTestId("contact-view")).getByText(SITE_CONTACT.hours)).toBeTruthy();
  expect(screen.getAllByTestId(/^contact-faq-/).map((n) => n.props.testID)).toEqual([
    "contact-faq-response-time",
    "contact-faq-shipping-industrial",
    "contact-faq-return",
  ]);
});

test("licences: the seal shows its image and opens the authority's page; the union card opens the member entry", () => {
  inApp(<TrustPage id="licenses" />);
  // The source is turned into text, so the check holds whatever shape the image's source prop has.
  expect(JSON.stringify(screen.getByTestId("seal-logo").props.source)).toContain(ENAMAD_LOGO_URL);
  fireEvent.press(screen.getByTestId("licenses-seal"));
  fireEvent.press(screen.getByTestId("licenses-union"));
  expect(openURL.mock.calls).toEqual([[ENAMAD_OFFICIAL_URL], [UNION_MEMBER_URL]]);
});
