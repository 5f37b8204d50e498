// The information pages: the title of each page id and which legal document a legal page shows.
import { LEGAL_DOCUMENTS, type LegalDocument, type LegalKey } from "./legalDocuments";

export const TRUST_TITLES: Readonly<Record<string, string>> = {
  about: "درباره ما",
  contact: "تماس با ما",
  terms: "قوانین و مقررات",
  privacy: "حریم خصوصی",
  shipping: "شرایط ارسال و تحویل",
  payment: "شرایط پرداخت",
  refund: "بازگشت وجه و مرجوعی",
  complaints: "ثبت شکایت",
  licenses: "مجوزها و نمادها",
};

/** The legal pages' documents; the page ids are short, the document keys are not always the same. */
export const TRUST_DOCS: Readonly<Record<string, LegalKey>> = {
  terms: "terms",
  privacy: "privacy",
  refund: "refund-policy",
  shipping: "shipping-policy",
  payment: "payment-policy",
  complaints: "complaints",
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The top bar's title; an id outside the nine reads "صفحه". */
export const trustTitle = (id: string) => (own(TRUST_TITLES, id) ? TRUST_TITLES[id] : "صفحه");

/** Whether the id is one of the legal pages (which draw a document). */
export const isLegalPage = (id: string) => own(TRUST_DOCS, id);

/** The document a legal page shows: through the page map, or under the id itself; none otherwise. */
export function legalDocOf(id: string): LegalDocument | undefined {
  const key = own(TRUST_DOCS, id) ? TRUST_DOCS[id] : id;
  return own(LEGAL_DOCUMENTS, key) ? LEGAL_DOCUMENTS[key as LegalKey] : undefined;
}
