/*
 * Checks the rules that read loosely shaped server data (where a notification leads, the unread
 * count, the two list shapes, the status labels), the body createAlert sends, and the useUnread
 * hook. The rules are plain functions run over tables of input and expected result. createAlert
 * and useUnread go through the mocked API, and the hook is drawn again with other users to see
 * which answer it shows for whom.
 */
import { act, renderHook } from "@testing-library/react-native";

import { ApiError, api as apiFn } from "../../app/api/client";
import type { User, UserState } from "../../app/types";
import { queryWrapper } from "../../test-support/appState";
import {
  alertList,
  alertStatus,
  notificationList,
  notificationTarget,
  readUnreadCount,
  type Notification,
} from "./notificationRules";
import { createAlert } from "./notificationsApi";
import { useUnread } from "./useUnread";

jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
const api = apiFn as jest.Mock;

// mockReset also drops queued one-time answers, so one that a test leaves unused cannot reach the
// next test.
beforeEach(() => api.mockReset());

const UUID = "3f2c9a1e-7b4d-4c5e-9a10-2b6f8d41c0a7";
/**
 * Builds the smallest notification, an id alone, so that each row names just the fields its rule
 * reads.
 */
const n = (fields: Partial<Notification>): Notification => ({ id: 1, ...fields });

// The address is tried before the entity: an order id of 36 characters wins even over a ticket
// entity. The 13 characters of "3f2c9a1e-7b4d" are not enough, so there the entity's 42 is used
// and comes out as the text "42".
describe("notificationTarget", () => {
  test.each<[string, Partial<Notification>, unknown]>([
    [
      "an order id of 36 characters in the address, whatever the entity",
      { targetUrl: `https://kavrolab.ir/account/Orders/${UUID}?x=1`, entityType: "ticket", entityId: 5 },
      { s: "order", id: UUID },
    ],
    [
      "a shorter id in the address falls through to the entity",
      { targetUrl: "/account/orders/3f2c9a1e-7b4d", entityType: "order", entityId: 42 },
      { s: "order", id: "42" },
    ],
    [
      "an order entity without an id and no matching address",
      { targetUrl: "/account/orders/1021", entityType: "order", entityId: "" },
      null,
    ],
    ["points about to expire", { entityType: "loyalty_expiry" }, { s: "club" }],
    ["the club's address", { targetUrl: "https://kavrolab.ir/account/club?tab=1" }, { s: "club" }],
    [
      "a product address with a percent-encoded Persian slug",
      { targetUrl: `/shop/${encodeURIComponent("اتانول-صنعتی")}?utm=1` },
      { s: "product", slug: "اتانول-صنعتی" },
    ],
    ["a slug that is not valid percent-encoding", { targetUrl: "/shop/%E0%A4%A" }, null],
    ["a slug that climbs out of its path", { targetUrl: "/shop/%2E%2E#top" }, null],
    ['"/shop/" with nothing after it', { targetUrl: "/shop/?q=1" }, null],
    ["a ticket", { targetUrl: "/account/tickets/12", entityType: "ticket", entityId: 12 }, null],
    ["no address at all", { targetUrl: null, entityType: null }, null],
  ])("%s", (_name, fields, route) => {
    // Null means "open nothing". "%2E%2E" decodes to "..", which is refused as a slug, and
    // "%E0%A4%A" cannot be decoded at all; it must give null and not throw.
    expect(notificationTarget(n(fields))).toEqual(route);
  });
});

// `count` goes before `unread` even when it is 0, so { count: 0, unread: 5 } gives 0 and not 5.
// Numeric text is converted, while other text and booleans give 0.
test.each<[unknown, number]>([
  [7, 7],
  [{ count: 0, unread: 5 }, 0],
  [{ unread: 5 }, 5],
  [{}, 0],
  ["12", 12],
  [{ count: "3" }, 3],
  ["many", 0],
  [null, 0],
  [{ count: true }, 0],
])("unread count of %j is %d", (reply, count) => {
  expect(readUnreadCount(reply)).toBe(count);
});

// Notifications may come bare, under `data` or under `items`. Anything that is not a list gives an
// empty one, so callers can always map over the result.
test.each<[unknown, number]>([
  [[{ id: 1 }, { id: 2 }], 2],
  [{ data: [{ id: 1 }] }, 1],
  [{ items: [{ id: 1 }, { id: 2 }, { id: 3 }] }, 3],
  [{ data: "x" }, 0],
  ["text", 0],
  [null, 0],
])("notification list of %j has %d entries", (reply, len) => {
  expect(notificationList(reply)).toHaveLength(len);
});

test("alert lists are read bare or from data only", () => {
  expect(alertList([{ id: 1 }])).toHaveLength(1);
  expect(alertList({ data: [{ id: 1 }] })).toHaveLength(1);
  // Unlike the notification list, `items` is not read here.
  expect(alertList({ items: [{ id: 1 }] })).toEqual([]);
});

// "constructor" is a name every plain object inherits, so a label lookup has to ignore inherited
// properties to show it as an unknown status. Unknown ones keep their own text, in grey.
test.each([
  ["active", "فعال", "blue"],
  ["pending", "فعال", "blue"],
  ["notified", "اطلاع داده شد", "green"],
  ["cancelled", "لغو شده", "grey"],
  ["expired", "منقضی", "grey"],
  ["paused", "paused", "grey"],
  ["constructor", "constructor", "grey"],
])("status %s reads %s in %s", (status, label, tone) => {
  expect(alertStatus(status)).toEqual({ label, tone });
});

// A variant or target price of 0 means "not given" and must not be sent as a number; with 51 and
// 90000 both fields are in the body.
describe("createAlert", () => {
  test.each<[string, Parameters<typeof createAlert>, object]>([
    ["without a variant", [{ id: 5 }, "back_in_stock"], { productId: 5, kind: "back_in_stock" }],
    ["with an empty or zero variant", [{ id: 5 }, "price_drop", 0, 0], { productId: 5, kind: "price_drop" }],
    [
      "with a variant and a target price",
      [{ id: 5 }, "price_drop", 51, 90_000],
      { productId: 5, kind: "price_drop", variantId: 51, targetPrice: 90_000 },
    ],
  ])("%s", async (_name, args, body) => {
    api.mockResolvedValue({ id: 9 });
    await expect(createAlert(...args)).resolves.toEqual({ id: 9 });
    expect(api).toHaveBeenCalledWith("POST", "/stock-alerts", body);
  });

  test("a refusal reaches the caller as the ApiError", async () => {
    const e = new ApiError(409, "این درخواست قبلاً ثبت شده است");
    api.mockRejectedValue(e);
    // toBe asks for the very same error object, so the caller can still read the status and
    // message of the refusal.
    await expect(createAlert({ id: 5 }, "back_in_stock")).rejects.toBe(e);
  });
});

describe("useUnread", () => {
  const sara: User = { id: 1 };
  const ali: User = { id: 2 };
  const flush = () => act(async () => {});

  test("fetches for a member, falls to 0 for a guest, keeps the number when a request fails", async () => {
    api.mockResolvedValueOnce({ count: 4 });
    const { result, rerender } = renderHook(({ u }: { u: UserState }) => useUnread(u), {
      initialProps: { u: sara as UserState },
      wrapper: queryWrapper(),
    });
    // 0 is shown until the first answer, so the hook's result is a number from the first draw.
    expect(result.current).toBe(0);
    await flush();
    expect(result.current).toBe(4);

    // The same member drawn again asks nothing more.
    rerender({ u: { ...sara } });
    await flush();
    // The user object was a new one but its id is still 1: the request depends on the id, not on
    // the object.
    expect(api).toHaveBeenCalledTimes(1);

    rerender({ u: null });
    // Checked without a flush, since the number has to go in the same draw in which the member
    // leaves.
    expect(result.current).toBe(0);
    expect(api).toHaveBeenCalledWith("GET", "/notifications/me/unread-count");
  });

  test("a failed count shows nothing new and keeps what was shown", async () => {
    // The first answer goes to member 1 and the failure to member 2.
    api.mockResolvedValueOnce(3).mockRejectedValueOnce(new ApiError(500, "x"));
    const wrapper = queryWrapper();
    const { result, rerender } = renderHook(({ u }: { u: UserState }) => useUnread(u), {
      initialProps: { u: sara as UserState },
      wrapper,
    });
    await flush();
    expect(result.current).toBe(3);
    rerender({ u: ali });
    await flush();
    // Member 2 has no count of their own, so 0 is shown and not the 3 that belongs to member 1.
    expect(result.current).toBe(0);
    rerender({ u: sara });
    await flush();
    // No third answer is queued, so this 3 is the one kept for member 1 from the first load.
    expect(result.current).toBe(3);
  });

  test("an answer asked for the previous user is dropped", async () => {
    let first: (v: unknown) => void = () => {};
    // The first request stays open and its resolver is kept in `first`, so the test decides when
    // the late answer comes; the second request answers 2.
    api.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(2);
    const { result, rerender } = renderHook(({ u }: { u: UserState }) => useUnread(u), {
      initialProps: { u: sara as UserState },
      wrapper: queryWrapper(),
    });
    // The user changes while the first request is still on its way.
    rerender({ u: ali });
    await flush();
    expect(result.current).toBe(2);
    await act(async () => first(40));
    // The late 40 belongs to member 1, so it must not replace the 2 shown for member 2.
    expect(result.current).toBe(2);
  });
});
