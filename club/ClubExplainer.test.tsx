/*
 * Renders the guide with fixed rules and works out which answers are open from which bodies are in
 * the tree. The cases cover one item open at a time, an open item that outlives a change of rules,
 * and the order and marking of the tier table.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import React from "react";

import { ClubExplainer } from "./ClubExplainer";
import type { LoyaltyRules } from "./loyaltyRules";

/**
 * The tiers stand out of threshold order here (20,000,000, then 0, then 5,000,000), so the order
 * seen in the table test comes from the component. pointsExpiryDays is left out, and one test adds
 * it.
 */
const RULES: LoyaltyRules = {
  tiers: [
    { key: "gold", name: "طلایی", minSpendToman: 20_000_000, multiplier: 1.5 },
    { key: "base", name: "پایه", minSpendToman: 0, multiplier: 1 },
    { key: "silver", name: "نقره‌ای", minSpendToman: 5_000_000, multiplier: 1.2 },
  ],
  tomanPerPoint: 1200,
  pointValueToman: 1000,
  minRedeemPoints: 100,
  couponMaxDiscountToman: 500_000,
  couponExpiryDays: 30,
  maxDiscountPercentPerOrder: 20,
  referralPoints: 150,
  referralMonthlyCap: 5,
  expiryReminderDays: 14,
};

/**
 * A closed item has no body in the tree at all, so finding the body is enough to call the item
 * open. The ids are listed in a fixed order, which the results keep.
 */
const openIds = () =>
  ["what", "earn", "levels", "spend", "referral", "expiry", "rules"].filter(
    (id) => screen.queryByTestId(`explainer-${id}-body`) !== null,
  );

test("the first item is open; a tap on it closes it; a tap on the fourth opens only the fourth", () => {
  render(<ClubExplainer rules={RULES} />);
  expect(openIds()).toEqual(["what"]);
  expect(screen.getByTestId("explainer-what").props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(screen.getByTestId("explainer-what"));
  expect(openIds()).toEqual([]);
  fireEvent.press(screen.getByTestId("explainer-spend"));
  expect(openIds()).toEqual(["spend"]);
});

test("the open item stays open when new rules arrive", () => {
  const { rerender } = render(<ClubExplainer rules={RULES} />);
  fireEvent.press(screen.getByTestId("explainer-expiry"));
  // A new rules object makes the items be built again; the 180 in the open answer shows that its
  // text was renewed while it stayed open.
  rerender(<ClubExplainer rules={{ ...RULES, pointsExpiryDays: 180 }} />);
  expect(openIds()).toEqual(["expiry"]);
  expect(within(screen.getByTestId("explainer-expiry-body")).getByText(/۱۸۰ روز/)).toBeTruthy();
});

// The second column lists the rows that carry the member's mark; without a current tier no row has
// it.
test.each([
  ["silver", ["tier-silver"]],
  [undefined, []],
])("the tier table lists tiers by threshold and marks %p as the member's", (current, marked) => {
  render(<ClubExplainer rules={RULES} currentTierKey={current} />);
  fireEvent.press(screen.getByTestId("explainer-levels"));
  // The pattern names the three rows in full, because a looser "tier-" would also match
  // tier-example.
  const rows = screen.getAllByTestId(/^tier-(base|silver|gold)$/);
  expect(rows.map((r) => r.props.testID)).toEqual(["tier-base", "tier-silver", "tier-gold"]);
  expect(rows.filter((r) => within(r).queryByText("سطح شما")).map((r) => r.props.testID)).toEqual(marked);
  expect(within(rows[0]).getByText("از ابتدا")).toBeTruthy();
  expect(within(rows[2]).getByText("×۱٫۵")).toBeTruthy();
  expect(screen.getByTestId("tier-example").props.children).toContain("۲۰۰ امتیاز می‌گیرید");
});
