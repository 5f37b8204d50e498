/*
 * Feeds typed texts and server replies straight to the tracking rules, with no screen and no
 * request. The cases follow the order of use: whether the button opens, which path is asked for,
 * then how the reply's shipments, links and events read. Expected texts are written out in full,
 * so a changed label, digit style or separator fails here.
 */
import { canTrack, notShippedText, shipmentCard, shipmentsOf, trackPath } from "./trackRules";

// The mobile must match 09 and nine more digits after trimming, so 9121234567 fails for its
// missing 0 although it is a real number otherwise. A code of three blanks trims to length 0 and
// misses the minimum of 3.
test.each<[string, string, string, boolean]>([
  ["Persian digits in the mobile", "KL000123", "۰۹۱۲۱۲۳۴۵۶۷", true],
  ["blanks around both", "  KL1  ", " 09121234567 ", true],
  ["ten digits without the leading 0", "KL000123", "9121234567", false],
  ["a two-character code", "KL", "09121234567", false],
  ["a code of blanks", "   ", "09121234567", false],
  ["a mobile with letters", "KL000123", "0912abc4567", false],
])("button: %s", (_, code, mobile, enabled) => {
  expect(canTrack(code, mobile)).toBe(enabled);
});

// The inner blank, `&` and `=` become %20, %26 and %3D. Unencoded, "&x=1" would reach the server
// as a parameter of its own.
test("the request: trimmed, ASCII digits, each part encoded", () => {
  expect(trackPath(" KL ۱۲۳&x=1 ", " ۰۹۱۲۱۲۳۴۵۶۷ ")).toBe(
    "/shipping-labels/public/track?number=KL%20123%26x%3D1&phone=09121234567",
  );
});

// The last column is a part the link must contain; undefined means the card must have no link at
// all.
test.each<[string, object, string | undefined]>([
  [
    "post without trackingUrl opens the carrier's page",
    { carrier: "post", trackingNumber: "123" },
    "tracking.post",
  ],
  [
    "the server's http(s) page wins",
    { carrier: "post", trackingNumber: "123", trackingUrl: "https://carrier.example/t/123" },
    "https://carrier.example/t/123",
  ],
  [
    "a trackingUrl that is not http(s) falls back",
    { carrier: "tipax", trackingNumber: "9", trackingUrl: "javascript:alert(1)" },
    "/tracking?code=9",
  ],
  ["a courier code is no link", { carrier: "courier", trackingNumber: "C-7" }, undefined],
  [
    "a courier with a bad trackingUrl is no link either",
    { carrier: "courier", trackingNumber: "C-7", trackingUrl: "intent://x" },
    undefined,
  ],
  [
    "no code, no link",
    { carrier: "post", trackingNumber: "", trackingUrl: "https://carrier.example/t" },
    undefined,
  ],
])("%s", (_, s, url) => {
  const card = shipmentCard(s);
  if (url === undefined) expect(card.url).toBeUndefined();
  else expect(card.url).toContain(url);
});

test("a card's carrier, status and events; an event without note shows its status", () => {
  const card = shipmentCard({
    carrier: "chapar",
    trackingNumber: "CH1",
    status: "در راه",
    events: [
      { createdAt: "2025-03-21T08:00:00Z", note: "تحویل به چاپار" },
      { createdAt: "2025-03-22T08:00:00Z", note: "", toStatus: "delivered" },
    ],
  });
  expect(card).toMatchObject({ carrier: "چاپار", status: "در راه", code: "CH1" });
  // The second event's note is "", which `||` skips in favour of `toStatus`; with `??` the line
  // would end in nothing.
  expect(card.events).toEqual(["• ۱۴۰۴/۱/۱ — تحویل به چاپار", "• ۱۴۰۴/۱/۲ — delivered"]);
});

// A status without a label, such as on_hold, is shown raw. The last row has no order number, which
// leaves two blanks in the text.
test.each<[object, string, number]>([
  [{ orderNumber: "KL-7", status: "paid" }, "سفارش KL-7 هنوز ارسال نشده است (پرداخت\u200cشده)", 0],
  [{ orderNumber: "KL-7", status: "on_hold", shipments: [] }, "سفارش KL-7 هنوز ارسال نشده است (on_hold)", 0],
  [{ shipments: [{ carrier: "post" }] }, "سفارش  هنوز ارسال نشده است", 1],
])("result %#", (result, text, shipments) => {
  expect(notShippedText(result)).toBe(text);
  expect(shipmentsOf(result)).toHaveLength(shipments);
});
