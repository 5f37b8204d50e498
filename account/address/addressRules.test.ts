/*
 * Checks the address rules as plain functions, without rendering or requests. They cover the way
 * from form to request body, the merging of a postal-code reply into the form, and the texts and
 * first choice used where addresses are listed. Most are tables in which a row changes a few
 * fields of one valid form, so the changed field explains the result.
 */
import {
  PHONE_INVALID,
  POSTAL_INVALID,
  addressBody,
  addressContactLine,
  addressLine,
  canLookUp,
  canSaveAddress,
  firstAddressIsDefault,
  initialAddressId,
  mergeAddressLookup,
  newAddressForm,
  postalLookupOf,
  type AddressForm,
} from "./addressRules";

/**
 * A form that passes all checks, with plaque and unit blank. Overrides are spread last, so they
 * replace the defaults.
 */
const form = (over: Partial<AddressForm> = {}): AddressForm => ({
  fullName: "مریم رضایی",
  phone: "09121234567",
  province: "تهران",
  city: "تهران",
  postalCode: "1234567890",
  addressLine: "خیابان آزادی",
  plaque: "",
  unit: "",
  ...over,
});

describe("saving", () => {
  // The expected body when plaque and unit are blank: the two keys are missing, not empty.
  const { plaque: _p, unit: _u, ...typed } = form();

  // Phone and postal code are cleaned: spaces around the phone and the hyphen in ۱۲۳۴۵-۶۷۸۹۰ are
  // dropped, leaving ten digits. The other fields go out untouched, so " مریم " keeps its spaces
  // and a plaque of ۱۲ its Persian digits.
  test.each<[string, Partial<AddressForm>, unknown]>([
    [
      "Persian digits in phone and postal code are sent in ASCII",
      { phone: " ۰۹۱۲۱۲۳۴۵۶۷ ", postalCode: "۱۲۳۴۵-۶۷۸۹۰" },
      { body: { ...typed, phone: "09121234567", postalCode: "1234567890" } },
    ],
    ["ten digits without the leading 0", { phone: "9121234567" }, { error: PHONE_INVALID }],
    ["09 and eight digits", { phone: "0912123456" }, { error: PHONE_INVALID }],
    ["a nine-digit postal code", { postalCode: "123456789" }, { error: POSTAL_INVALID }],
    [
      "plaque and unit are sent only when given; the rest as typed",
      { fullName: " مریم ", plaque: "۱۲", unit: "3" },
      { body: { ...typed, fullName: " مریم ", plaque: "۱۲", unit: "3" } },
    ],
  ])("%s", (_, over, out) => {
    // The strict comparison matters here: `toEqual` would also accept a body with `plaque:
    // undefined`, while this one demands that the key is absent.
    expect(addressBody(form(over))).toStrictEqual(out);
  });

  // Lengths count after trimming. " مر " is four characters but two letters, below the three
  // needed, and "  خیاب  " comes down to four, one short of the five for an address line.
  test.each<[string, Partial<AddressForm>, boolean]>([
    ["a full form", {}, true],
    ["a name of two characters", { fullName: " مر " }, false],
    ["an address line of four after trimming", { addressLine: "  خیاب  " }, false],
    ["a blank city", { city: " " }, false],
  ])("save enabled: %s", (_, over, enabled) => {
    expect(canSaveAddress(form(over))).toBe(enabled);
  });

  // `undefined` is what the form passes when reading the list failed, and it counts as having no
  // addresses.
  test.each<[string, unknown, boolean]>([
    ["no addresses yet", [], true],
    ["one address under data", { data: [{ id: 1 }] }, false],
    ["the count request failed", undefined, true],
  ])("first address is the default: %s", (_, reply, isDefault) => {
    expect(firstAddressIsDefault(reply)).toBe(isDefault);
  });
});

describe("postal-code lookup", () => {
  test("the lookup button shows at ten digits, Persian ones too", () => {
    expect(canLookUp("۱۲۳۴۵۶۷۸۹۰")).toBe(true);
    expect(canLookUp("123456789")).toBe(false);
  });

  // The third column lists only the fields expected to change. District and street are preferred
  // over the whole `address` text, which is used when they are missing. Blank values in the reply,
  // such as the empty city or the unit " ", never replace what was typed.
  test.each<[string, unknown, Partial<AddressForm>]>([
    [
      "district and street, no street2",
      {
        address: {
          district: "منطقه ۶",
          street: "خیابان فاطمی",
          street2: "",
          address: "تهران، فاطمی",
          province: "تهران",
          city: "",
        },
      },
      { addressLine: "منطقه ۶، خیابان فاطمی", province: "تهران", city: "شهرِ تایپ‌شده" },
    ],
    [
      "only the whole address",
      { address: { address: "تهران، فاطمی، پلاک ۲" } },
      { addressLine: "تهران، فاطمی، پلاک ۲" },
    ],
    ["plaque and unit", { address: { plaque: "۱۴", unit: " " } }, { plaque: "۱۴", unit: "۳" }],
    ["nothing: the typed form stays", { address: {} }, {}],
    ["a reply without address", { ok: true }, {}],
  ])("%s", (_, reply, changed) => {
    // The form as it stands when the answer arrives: the member typed a city and unit meanwhile.
    const now = form({ city: "شهرِ تایپ‌شده", unit: "۳", addressLine: "آنچه تایپ شد" });
    const merged = mergeAddressLookup(now, postalLookupOf(reply));
    // Comparing with the complete form also proves that the fields not listed in `changed` were
    // left alone.
    expect(merged).toEqual({ ...now, ...changed });
  });
});

describe("card and choice", () => {
  test("lines with and without plaque and unit", () => {
    const a = {
      id: 1,
      province: "تهران",
      city: "تهران",
      addressLine: "فاطمی",
      phone: "09121234567",
      postalCode: "1234567890",
    };
    expect(addressLine(a)).toBe("تهران، تهران، فاطمی");
    // Plaque and unit get their labels and Persian digits, so "12" becomes ۱۲. When they are
    // missing, as in the line above, neither label nor comma is left behind.
    expect(addressLine({ ...a, plaque: "12", unit: "3" })).toBe("تهران، تهران، فاطمی، پلاک ۱۲، واحد ۳");
    expect(addressContactLine(a)).toBe("۰۹۱۲۱۲۳۴۵۶۷ · کد پستی ۱۲۳۴۵۶۷۸۹۰");
  });

  test("the default address anywhere in the list wins over the first", () => {
    // The flagged address 2 is chosen although 1 comes first. With no flag the first is taken, and
    // an empty list gives undefined, so callers must allow for no choice.
    expect(initialAddressId([{ id: 1 }, { id: 2, isDefault: true }])).toBe(2);
    expect(initialAddressId([{ id: 1 }, { id: 2 }])).toBe(1);
    expect(initialAddressId([])).toBeUndefined();
  });

  test("a new form starts with the member's name and phone", () => {
    // The empty last name must not leave a space after the first. The phone is taken over
    // unchecked, even one as short as 0912, since its format is tested on saving.
    expect(newAddressForm({ id: 1, firstName: "مریم", lastName: "", phone: "0912" })).toMatchObject({
      fullName: "مریم",
      phone: "0912",
      city: "",
    });
    // Without a signed-in member the form still opens, with an empty name.
    expect(newAddressForm(null).fullName).toBe("");
  });
});
