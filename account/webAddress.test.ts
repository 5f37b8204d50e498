/*
 * Checks which addresses from a server reply may be opened, and which field of a reply supplies
 * one. Each raw value is tried both as a payment gateway and as an ordinary page, because the
 * gateway rule adds a scheme check to the same parsing. The second table then covers the choice
 * between two reply fields, which depends on their order.
 */
import { ORDER_PAY_KEYS, gatewayAddress, httpAddress, replyGatewayAddress } from "./webAddress";

test.each<[string, unknown, string | undefined, string | undefined]>([
  // [case, raw, as a gateway, as a tracking page]
  [
    "https",
    "https://bank.example/pay?token=a&b=1",
    "https://bank.example/pay?token=a&b=1",
    "https://bank.example/pay?token=a&b=1",
  ],
  ["blanks around", "  https://bank.example/pay  ", "https://bank.example/pay", "https://bank.example/pay"],
  ["upper-case scheme", "HTTPS://bank.example", "HTTPS://bank.example", "HTTPS://bank.example"],
  ["http elsewhere", "http://bank.example/pay", undefined, "http://bank.example/pay"],
  [
    "http on localhost",
    "http://localhost:8080/gw/7",
    "http://localhost:8080/gw/7",
    "http://localhost:8080/gw/7",
  ],
  ["http on 127.0.0.1", "http://127.0.0.1:9/gw", "http://127.0.0.1:9/gw", "http://127.0.0.1:9/gw"],
  ["http on [::1]", "http://[::1]:8080/gw", "http://[::1]:8080/gw", "http://[::1]:8080/gw"],
  [
    "a host that only starts like loopback",
    "http://localhost.evil.example/gw",
    undefined,
    "http://localhost.evil.example/gw",
  ],
  ["javascript:", "javascript:alert(1)", undefined, undefined],
  ["data:", "data:text/html,<b>x</b>", undefined, undefined],
  ["no scheme", "bank.example/pay", undefined, undefined],
  ["scheme-relative", "//bank.example/pay", undefined, undefined],
  ["credentials", "https://bank.example@evil.example/", undefined, undefined],
  ["a backslash", "https://evil.example\\@bank.example/", undefined, undefined],
  ["a blank inside", "https://bank.example/a b", undefined, undefined],
  ["a line break", "https://bank.example/\npay", undefined, undefined],
  ["no host", "https:///pay", undefined, undefined],
  ["empty", "", undefined, undefined],
  ["not a text", 42, undefined, undefined],
])("%s", (_, raw, gateway, page) => {
  expect(gatewayAddress(raw)).toBe(gateway);
  expect(httpAddress(raw)).toBe(page);
});

test.each<[string, unknown, string | undefined]>([
  [
    "redirectUrl first",
    { redirectUrl: "https://a.example", paymentUrl: "https://b.example" },
    "https://a.example",
  ],
  ["paymentUrl when redirectUrl is missing", { paymentUrl: "https://b.example" }, "https://b.example"],
  [
    "an empty redirectUrl is missing",
    { redirectUrl: " ", paymentUrl: "https://b.example" },
    "https://b.example",
  ],
  [
    "a refused redirectUrl is no address",
    { redirectUrl: "javascript:x", paymentUrl: "https://b.example" },
    undefined,
  ],
  ["no body", null, undefined],
])("reply: %s", (_, reply, out) => {
  // A blank `redirectUrl` is skipped and `paymentUrl` is read. "javascript:x" is a non-empty text,
  // so the search ends there with undefined, even though the second field holds a usable address.
  expect(replyGatewayAddress(reply, ORDER_PAY_KEYS)).toBe(out);
});
