/*
 * Checks which data ends up on the printed page: the server's print copy when it arrives in its
 * wrapper, otherwise the record the caller already holds. The request and the print service are
 * mocked, while the page is built by the real code, so the assertions search the HTML handed to
 * the print mock.
 */
import { ApiError, api as apiFn } from "../app/api/client";
import { answerInTurn, callsTo } from "../test-support/fakeApi";
import { printHtml as printHtmlFn } from "./print";
import { printDoc } from "./printDoc";

// Only the request function is replaced; ApiError stays the real class, so a failed reply has its
// true type.
jest.mock("../app/api/client", () => ({ ...jest.requireActual("../app/api/client"), api: jest.fn() }));
jest.mock("./print", () => ({ printHtml: jest.fn(), printPdf: jest.fn() }));

const api = apiFn as jest.Mock;
const printHtml = printHtmlFn as jest.Mock;

/**
 * The record and the print copy differ in number and product, so the text on the page reveals its
 * source. The angle brackets in the customer name test the escaping.
 */
const record = {
  id: "7",
  invoiceNumber: "INV-REC-7",
  customerName: "خریدار <ب>",
  total: 1500,
  items: [{ productName: "اتانول", quantity: 1, unitPrice: 1500, lineTotal: 1500 }],
};
const snapshot = {
  documentNumber: "INV-SNAP-7",
  seller: { tradeName: "کاورولب", phone: "021" },
  items: [{ productName: "استون", quantity: 2, unitPrice: 100, lineTotal: 200 }],
  totals: { total: 200 },
};
const PATH = "GET /billing/documents/invoice/7/print-data";

/** The page handed to the print service. */
const printed = (): string => printHtml.mock.calls[0][0];

beforeEach(() => {
  jest.clearAllMocks();
  printHtml.mockResolvedValue(undefined);
});

test("the print copy in its wrapper is printed", async () => {
  answerInTurn(api, { [PATH]: [{ printSnapshot: snapshot }] });
  await printDoc("invoice", "7", record);
  expect(callsTo(api, PATH)).toHaveLength(1);
  expect(printed()).toContain("INV-SNAP-7");
  expect(printed()).toContain("استون");
  expect(printed()).not.toContain("اتانول");
  expect(printed()).not.toContain("[نام فروشگاه — تکمیل نشده]");
});

// The first case holds a complete print copy, yet without the printSnapshot wrapper it is ignored
// just like null. The request error is swallowed, so all three cases still print.
test.each([
  ["a reply without the wrapper", snapshot],
  ["a failed request", new ApiError(500, "خطا")],
  ["an empty reply", null],
])("%s prints the record alone, with the seller marked missing", async (_name, reply) => {
  answerInTurn(api, { [PATH]: [reply] });
  await printDoc("invoice", "7", record);
  expect(printed()).toContain("INV-REC-7");
  expect(printed()).toContain("اتانول");
  expect(printed()).toContain("خریدار &lt;ب&gt;");
  expect(printed()).not.toContain("INV-SNAP-7");
  expect(printed()).toContain("[نام فروشگاه — تکمیل نشده]");
});

// Encoding turns "a/b c" into "a%2Fb%20c", which keeps the slash from splitting the id into two
// path segments. The print call sits outside the try block that covers the request, so its error
// is passed on.
test("a quotation's id goes into the path encoded, and a failing print service reaches the caller", async () => {
  answerInTurn(api, {});
  printHtml.mockRejectedValue(new Error("no printer"));
  await expect(printDoc("quotation", "a/b c", { quotationNumber: "Q-1" })).rejects.toThrow("no printer");
  expect(api).toHaveBeenCalledWith("GET", "/billing/documents/quotation/a%2Fb%20c/print-data");
  expect(printed()).toContain("پیش‌فاکتور");
});

// The kind is checked before the request, so neither mock is touched.
test("another kind asks for nothing and prints nothing", async () => {
  await expect(printDoc("order", "7", record)).rejects.toThrow();
  expect(api).not.toHaveBeenCalled();
  expect(printHtml).not.toHaveBeenCalled();
});
