/*
 * Checks the inquiry rules as plain function calls, with no rendering and no network. The two
 * tables run validateInquiry over a form that passes by itself, with one field changed per row,
 * and compare the exact message. The later tests take the same form through inquiryBody, or read
 * the opening form and the unit list directly.
 */
import {
  INQUIRY_MSG,
  INQUIRY_UNITS,
  initialInquiryForm,
  inquiryBody,
  validateInquiry,
  type InquiryForm,
} from "./inquiryRules";

/**
 * The overrides are spread last, so a row's value replaces the base one. The base leaves
 * companyName empty, so it passes for a personal buyer, while a company buyer needs a name added.
 */
const form = (over: Partial<InquiryForm> = {}): InquiryForm => ({
  ...initialInquiryForm(null, "استونیتریل"),
  phone: "09123333333",
  quantity: "12",
  province: "تهران",
  city: "تهران",
  ...over,
});

// Both number styles and three separators must pass, but one separator at most: in "2.5.1" the
// pattern matches "2.5" and the leftover ".1" meets the end anchor. "1e3" and "0x10" are here
// because Number() would accept them.
test.each<[string, string | undefined]>([
  ["12", undefined],
  ["۲/۵", undefined],
  ["2.5", undefined],
  ["1,5", undefined],
  [" 3 ", undefined],
  ["2.5.1", INQUIRY_MSG.quantity],
  ["دو کیلو", INQUIRY_MSG.quantity],
  ["", INQUIRY_MSG.quantity],
  ["1e3", INQUIRY_MSG.quantity],
  ["0x10", INQUIRY_MSG.quantity],
  ["-2", INQUIRY_MSG.quantity],
])("quantity %j", (quantity, error) => {
  expect(validateInquiry(form({ quantity }), "personal")).toBe(error);
});

// Validation stops at the first failure, so each row breaks a single field. " ا " has three
// characters but trims to one, below the minimum of two. The last two rows share one short company
// name and differ in buyer type alone.
test.each<[string, Partial<InquiryForm>, "personal" | "company", string | undefined]>([
  ["a name of one letter", { productName: " ا " }, "personal", INQUIRY_MSG.productName],
  ["a phone in Persian digits", { phone: "۰۹۱۲۳۳۳۳۳۳۳" }, "personal", undefined],
  ["a phone not starting with 09", { phone: "9123333333" }, "personal", INQUIRY_MSG.phone],
  ["a phone of 12 digits", { phone: "091233333333" }, "personal", INQUIRY_MSG.phone],
  ["no city", { city: " " }, "personal", INQUIRY_MSG.place],
  ["a company of one letter", { companyName: "ش" }, "company", INQUIRY_MSG.company],
  ["a company name typed, then personal", { companyName: "ش" }, "personal", undefined],
])("%s", (_, over, buyer, error) => {
  expect(validateInquiry(form(over), buyer)).toBe(error);
});

describe("the request", () => {
  test("every field in order; digits in ASCII; the quantity stays text with its separator", () => {
    const body = inquiryBody(
      form({
        phone: " ۰۹۱۲۳۳۳۳۳۳۳ ",
        quantity: "۲/۵",
        unit: "l",
        fullName: " مریم ",
        companyName: " شیمی پارس ",
        description: " HPLC ",
      }),
      "company",
      true,
      42,
    );
    // Comparing JSON text makes the order of the keys count, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        productName: "استونیتریل",
        phone: "09123333333",
        quantity: "2/5",
        unit: "l",
        province: "تهران",
        city: "تهران",
        buyerType: "company",
        needsProforma: true,
        website: "",
        productId: 42,
        fullName: "مریم",
        companyName: "شیمی پارس",
        description: "HPLC",
      }),
    );
  });

  test("a personal buyer sends no company; empty name and description are left out", () => {
    const body = inquiryBody(
      form({ companyName: "شیمی", fullName: " ", description: "" }),
      "personal",
      false,
      undefined,
    );
    // The typed company name is long enough to be sent, so its absence comes from the buyer type.
    expect(body).not.toHaveProperty("companyName");
    expect(body).not.toHaveProperty("fullName");
    expect(body).not.toHaveProperty("description");
    expect(body).not.toHaveProperty("productId");
    expect(body.website).toBe("");
  });
});

// The empty last name must be dropped before joining, or the name would end in a space.
test("the form opens with the member's name and phone, kg and the units in the form's order", () => {
  expect(
    initialInquiryForm({ id: 1, firstName: "سارا", lastName: "", phone: "09121111111" }, undefined),
  ).toMatchObject({
    productName: "",
    fullName: "سارا",
    phone: "09121111111",
    unit: "kg",
  });
  expect(INQUIRY_UNITS.map(([code]) => code)).toEqual(["kg", "g", "l", "ml", "ton", "piece", "pack"]);
  expect(INQUIRY_UNITS[3][1]).toBe("میلی‌لیتر");
});
