/*
 * Drives the whole verification screen through its test ids, with the network and the file picker
 * replaced by mocks. Each test first queues server replies under a "METHOD /path" key, then
 * renders through show, presses and types as a member would, and reads the screen, the recorded
 * calls and the toast. The first group covers the status view and the request for a product; the
 * second walks the wizard up to the upload. Replies must be queued before the action that uses
 * them, and pending promises flushed before the result is checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import React from "react";

import { ApiError, api as apiFn, apiForm as apiFormFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { deferred } from "../../app/deferred";
import { discardPermit as discardFn, pickPermit as pickFn } from "../../app/platform/permitFile";
import type { User } from "../../app/types";
import { renderWithApp } from "../../test-support/appState";
import { Kyc } from "./Kyc";
import { KYC_MSG, PERMIT_MAX_BYTES } from "./kycRules";

// The real module is spread first, so ApiError stays the real class and the errors built here are
// the kind the screen meets in use. Just the two calling functions are replaced.
jest.mock("../../app/api/client", () => ({
  ...jest.requireActual("../../app/api/client"),
  api: jest.fn(),
  apiForm: jest.fn(),
}));
// The file itself is the platform's; here the form gets a text standing for it.
jest.mock("../../app/platform/permitFile", () => ({
  pickPermit: jest.fn(),
  appendPermit: jest.fn((form: FormData, part: string, file: { name: string; mimeType: string }) =>
    form.append(part, `file:${file.name}:${file.mimeType}`),
  ),
  discardPermit: jest.fn(),
}));
/**
 * The imports are already the mocks at run time; the casts give the types their mock methods.
 */
const api = apiFn as jest.Mock;
const apiForm = apiFormFn as jest.Mock;
const pickPermit = pickFn as jest.Mock;
const discardPermit = discardFn as jest.Mock;

/**
 * An empty async act lets settled promises, and the renders they cause, finish before the next
 * check.
 */
const flush = () => act(async () => {});
const USER: User = { id: 2, firstName: "علی", lastName: "رضایی", phone: "09122222222" };
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId("kyc-" + id), text);
const shown = (id: string) => screen.getByTestId("kyc-" + id).props.value;

let answers: Answers;
// answerInTurn gets this object before a test fills it, so tests must add keys to it; assigning a
// new object would leave the mock reading the old one.
beforeEach(() => {
  answers = {};
  answerInTurn(api, answers);
  // mockReset also drops unused one-time results, so they can't leak into the next test.
  // appendPermit is left out on purpose of its body: a reset would remove the implementation that
  // writes the permit part.
  apiForm.mockReset();
  pickPermit.mockReset();
  discardPermit.mockReset();
});

/**
 * Returns after the first reads have settled, so a test starts from the loaded or failed screen.
 * The returned state carries the toast mock.
 */
async function show(props: { productId?: string; productName?: string } = {}) {
  const view = renderWithApp(<Kyc {...props} />, { session: { user: USER } });
  await flush();
  return view.state;
}

describe("status view", () => {
  const REQUEST = {
    fullName: "علی رضایی",
    nationalCodeMasked: "001****419",
    postalCode: "1968913751",
    createdAt: "2025-06-14T06:45:00.000Z",
  };
  // The columns are the case name, the reply to the status read, the product's access reply (null
  // for a visit without a product) and what the screen must show.
  test.each<
    [string, object, object | null, { pill: string; button: string; steps: boolean; more?: string[] }]
  >([
    [
      "a reply without status",
      { request: null },
      null,
      { pill: "ثبت نشده", button: "شروع احراز هویت", steps: true },
    ],
    [
      "rejected with a reason",
      { status: "rejected", request: { ...REQUEST, rejectReason: "تصویر ناخوانا" } },
      null,
      { pill: "رد شده", button: "ارسال مجدد مدارک", steps: true, more: ["دلیل رد: تصویر ناخوانا"] },
    ],
    [
      "pending, with the request sent",
      { status: "pending", request: REQUEST },
      null,
      { pill: "در حال بررسی", button: "بازگشت", steps: false, more: ["001****419", "۱۹۶۸۹۱۳۷۵۱"] },
    ],
    [
      "approved, the product's access pending",
      { status: "approved" },
      { access: "pending" },
      { pill: "در انتظار", button: "در انتظار تأیید این کالا", steps: false },
    ],
    [
      "approved, the product open",
      { status: "approved" },
      { access: "approved" },
      { pill: "فعال", button: "بازگشت", steps: false },
    ],
    [
      "a status the app has no label for",
      { status: "on_review" },
      null,
      { pill: "on_review", button: "بازگشت", steps: false },
    ],
  ])("%s", async (_, info, access, want) => {
    answers["GET /kyc/me"] = [info];
    if (access) answers["GET /kyc/products/7/access"] = [access];
    await show(access ? { productId: "7", productName: "اسید نیتریک" } : {});
    const pill = access ? "kyc-access-pill" : "kyc-status-pill";
    // The search is limited to one element because labels repeat: the header's close button is
    // also labelled "بازگشت", so an unscoped search for the footer button would find two.
    expect(within(screen.getByTestId(pill)).getByText(want.pill)).toBeTruthy();
    expect(within(screen.getByTestId("kyc-footer")).getByLabelText(want.button)).toBeTruthy();
    expect(screen.queryByTestId("kyc-steps") !== null).toBe(want.steps);
    // A partial match is enough here. The postal code is expected in Persian digits although the
    // reply has ASCII ones, since the view converts it.
    for (const text of want.more ?? []) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  test("a failed load offers a retry, which clears the error at once and shows the status when it comes", async () => {
    // The second read is held open by hand; otherwise the loading state between the retry and the
    // reply would pass unseen.
    const later = deferred();
    answers["GET /kyc/me"] = [new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"), () => later.promise];
    await show();
    expect(screen.getByText("خطای سرور؛ کمی بعد دوباره تلاش کنید")).toBeTruthy();
    press("kyc-retry");
    await flush();
    expect(screen.queryByTestId("kyc-failed")).toBeNull();
    expect(screen.getByTestId("loading")).toBeTruthy();
    await act(async () => later.resolve({ status: "pending" }));
    expect(screen.getByText("مدارک شما در حال بررسی است")).toBeTruthy();
  });

  // The held reply keeps the first request running while the second press arrives. Both presses
  // come before a flush, so this covers a quick double tap.
  test("an approved member asks for the product once, however often the button is pressed", async () => {
    const asked = deferred();
    answers["GET /kyc/me"] = [{ status: "approved" }];
    answers["GET /kyc/products/7/access"] = [{ access: "none" }];
    answers["POST /kyc/products/7/request"] = [() => asked.promise];
    const state = await show({ productId: "7", productName: "اسید نیتریک" });
    expect(within(screen.getByTestId("kyc-access-pill")).getByText("قفل")).toBeTruthy();
    press("kyc-request");
    press("kyc-request");
    await flush();
    expect(callsTo(api, "POST /kyc/products/7/request")).toEqual([["POST", "/kyc/products/7/request", {}]]);
    await act(async () => asked.resolve({ kycStatus: "approved", access: "pending" }));
    // The access read has one queued reply, "none"; the new pill comes from the request's own
    // answer being written to the cache.
    expect(within(screen.getByTestId("kyc-access-pill")).getByText("در انتظار")).toBeTruthy();
    expect(screen.getByTestId("kyc-request").props.accessibilityState).toMatchObject({ disabled: true });
    expect(state.toast).toHaveBeenCalledWith(KYC_MSG.accessRequested);
  });

  test("an access read that fails shows no pill; a request that fails shows why and can be sent again", async () => {
    answers["GET /kyc/me"] = [{ status: "approved" }];
    answers["GET /kyc/products/7/access"] = [new ApiError(500, "x")];
    // The replies are used in order: a refusal, then a success. The second press can go out
    // because the busy flag is released after a failure too.
    answers["POST /kyc/products/7/request"] = [
      new ApiError(403, "ابتدا احراز هویت خود را کامل کنید"),
      { access: "pending" },
    ];
    const state = await show({ productId: "7", productName: "اسید نیتریک" });
    expect(screen.queryByTestId("kyc-access-pill")).toBeNull();
    expect(screen.getByLabelText("درخواست فعال‌سازی خرید این کالا")).toBeTruthy();
    press("kyc-request");
    await flush();
    expect(state.toast).toHaveBeenCalledWith("ابتدا احراز هویت خود را کامل کنید");
    press("kyc-request");
    await flush();
    expect(callsTo(api, "POST /kyc/products/7/request")).toHaveLength(2);
  });
});

describe("wizard", () => {
  // Fills the identity step with Persian digits and moves on. Month and day are typed as single
  // digits, which the upload test later expects padded. It needs the status view on screen, with
  // its start button.
  async function toStep2() {
    press("kyc-start");
    type("fullName", "علی رضایی");
    type("nationalCode", "۰۰۱۳۵۴۲۴۱۹");
    type("by", "۱۳۷۰");
    type("bm", "۶");
    type("bd", "۵");
    press("kyc-next");
    await flush();
    expect(screen.getByTestId("kyc-step-2")).toBeTruthy();
  }

  test("a step's check stops it with its message; the next typed change clears it", async () => {
    answers["GET /kyc/me"] = [{ status: "none" }];
    await show();
    press("kyc-start");
    // A single word is not accepted as a full name. Once a second word is added, the same button
    // reaches the next check, the national code, which is still empty; so one message shows at a
    // time.
    type("fullName", "علی");
    press("kyc-next");
    expect(screen.getByText(KYC_MSG.name)).toBeTruthy();
    type("fullName", "علی رضایی");
    expect(screen.queryByText(KYC_MSG.name)).toBeNull();
    press("kyc-next");
    expect(screen.getByText(KYC_MSG.nationalCode)).toBeTruthy();
    expect(screen.getByTestId("kyc-step-1")).toBeTruthy();
  });

  test("the postal lookup sends ASCII digits and fills the address; a failed one keeps what was typed", async () => {
    answers["GET /kyc/me"] = [{ status: "none" }];
    // The key is in ASCII digits while the test types Persian ones, so these replies are found if
    // the code is converted before the call. The first answer fails, the second succeeds.
    answers["GET /kyc/postal-lookup?code=1968913751"] = [
      new ApiError(404, "نشانی‌ای برای این کد پستی پیدا نشد"),
      { address: { city: "تهران", street: "ملاصدرا", plaque: "۱۲" } },
    ];
    await show();
    await toStep2();
    // The lookup button is absent until the postal code has ten digits.
    expect(screen.queryByTestId("kyc-lookup")).toBeNull();
    type("postalCode", "۱۹۶۸۹۱۳۷۵۱");
    expect(shown("postalCode")).toBe("۱۹۶۸۹۱۳۷۵۱");
    type("address", "آنچه تایپ شد");
    press("kyc-lookup");
    await flush();
    expect(screen.getByText("نشانی‌ای برای این کد پستی پیدا نشد")).toBeTruthy();
    expect(shown("address")).toBe("آنچه تایپ شد");
    press("kyc-lookup");
    await flush();
    // City and street are joined into the address line, replacing the typed text, while the plaque
    // goes to its own field.
    expect([shown("address"), shown("plaque")]).toEqual(["تهران، ملاصدرا", "۱۲"]);
  });

  test("the permit pick, the upload's parts in order, a failed send and a good one", async () => {
    // The first reply serves the opening read, the second the read that follows a successful
    // upload.
    answers["GET /kyc/me"] = [
      { status: "rejected" },
      { status: "pending", request: { fullName: "علی رضایی" } },
    ];
    const state = await show({ productId: "7", productName: "اسید نیتریک" });
    await toStep2();
    type("postalCode", "1968913751");
    type("address", "تهران، خیابان ملاصدرا");
    type("plaque", "12");
    // Back to the status view and in again: what was typed stays.
    press("kyc-prev");
    press("kyc-prev");
    press("kyc-start");
    // Two steps back lead from 2 to 1 to 0. The text survives because the form state is held by
    // Kyc, above both the status view and the wizard.
    expect(shown("fullName")).toBe("علی رضایی");
    press("kyc-next");
    press("kyc-next");
    await flush();
    expect(screen.getByTestId("kyc-step-3")).toBeTruthy();

    // With no permit chosen the check fails before a request is made, so apiForm needs no reply
    // yet.
    press("kyc-send");
    expect(screen.getByText(KYC_MSG.permitMissing)).toBeTruthy();
    pickPermit.mockResolvedValueOnce({
      uri: "file:///c/small.pdf",
      name: "javaz.pdf",
      mimeType: "application/pdf",
      size: 2048,
    });
    press("kyc-pick");
    await flush();
    // 2048 bytes divided by 1024 gives the 2 shown. A PDF gets this line but no preview.
    expect(screen.getByTestId("kyc-permit-line").props.children).toBe("۲ کیلوبایت · برای تغییر بزنید");
    expect(screen.queryByTestId("kyc-preview")).toBeNull();
    pickPermit.mockResolvedValueOnce({
      uri: "file:///c/big.pdf",
      name: "big.pdf",
      mimeType: null,
      size: PERMIT_MAX_BYTES + 1,
    });
    press("kyc-pick");
    await flush();
    expect(screen.getByText(KYC_MSG.permitSize)).toBeTruthy();
    // A refused file leaves the earlier choice in place, and the refused copy itself is discarded.
    expect(screen.getByTestId("kyc-permit-name").props.children).toBe("javaz.pdf");
    expect(discardPermit).toHaveBeenCalledWith(expect.objectContaining({ uri: "file:///c/big.pdf" }));

    // The first send fails and the second succeeds with an empty reply. The failure must keep step
    // 3 and the chosen file, or the second press would have nothing to send.
    apiForm.mockRejectedValueOnce(new ApiError(0, "اتصال به اینترنت برقرار نیست")).mockResolvedValueOnce({});
    press("kyc-send");
    await flush();
    expect(screen.getByText("اتصال به اینترنت برقرار نیست")).toBeTruthy();
    expect(screen.getByTestId("kyc-step-3")).toBeTruthy();
    press("kyc-send");
    await flush();
    // Index 1 is the second send; index 0 is the one that failed.
    const [path, form] = apiForm.mock.calls[1] as [string, FormData];
    expect(path).toBe("/kyc");
    // The app's types are React Native's, whose form has no `entries`; the test runs on Node's.
    const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
    // Spreading the entries checks names, values and order together. The Persian national code
    // arrives in ASCII, 1370, 6 and 5 become "1370/06/05", and the plaque is added to the address.
    // The unit was left blank and adds nothing. The permit text comes from the appendPermit mock.
    expect([...entries]).toEqual([
      ["fullName", "علی رضایی"],
      ["nationalCode", "0013542419"],
      ["birthDate", "1370/06/05"],
      ["postalCode", "1968913751"],
      ["address", "تهران، خیابان ملاصدرا، پلاک 12"],
      ["productId", "7"],
      ["permit", "file:javaz.pdf:application/pdf"],
    ]);
    // The answer had no status: pending is shown while the status is read again.
    expect(screen.getByText("مدارک شما در حال بررسی است")).toBeTruthy();
    // The sent file is discarded after the upload has succeeded, not after the failed try.
    expect(discardPermit).toHaveBeenCalledWith(expect.objectContaining({ uri: "file:///c/small.pdf" }));
    // One read on opening and one after the upload. Neither the failed send nor the good one
    // raises a toast; the error is shown in the wizard.
    expect(callsTo(api, "GET /kyc/me")).toHaveLength(2);
    expect(state.toast).not.toHaveBeenCalled();
  });

  test("an image gets a preview", async () => {
    answers["GET /kyc/me"] = [{ status: "none" }];
    await show();
    await toStep2();
    type("postalCode", "1968913751");
    type("address", "تهران، خیابان ملاصدرا");
    press("kyc-next");
    // The picker may not know the size; null must neither block the choice nor put a size in the
    // line.
    pickPermit.mockResolvedValueOnce({
      uri: "file:///c/p.png",
      name: "p.png",
      mimeType: "image/png",
      size: null,
    });
    press("kyc-pick");
    await flush();
    // The source is searched as text, so the check doesn't depend on the shape of the image's
    // source prop.
    expect(JSON.stringify(screen.getByTestId("kyc-preview").props.source)).toContain("file:///c/p.png");
    expect(screen.getByTestId("kyc-permit-line").props.children).toBe("برای تغییر بزنید");
  });
});
