/*
 * Renders the login frame on its own and checks its titles, the step capsules and the choice
 * between a blurred and a solid card. `draw` supplies fixed props for the screen, while the blur
 * test renders the card directly after changing the shared theme copy.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";

import { AuthCard, AuthScreen, type AuthStep } from "./LoginFrame";

// A plain copy of the theme whose platform flag each test may set.
jest.mock("../../ui/theme", () => ({ __esModule: true, ...jest.requireActual("../../ui/theme") }));
/**
 * The same object the frame imports, so a flag written here is seen at the next render.
 */
const theme = jest.requireMock("../../ui/theme") as { CAN_BLUR: boolean };

const draw = (step: AuthStep, sub = "زیرعنوان") =>
  render(
    <AuthScreen back={() => {}} title="عنوان" sub={sub} step={step} mark={1} text={2}>
      <></>
    </AuthScreen>,
  );

test.each<[AuthStep, string, string[]]>([
  ["phone", "ورود / ثبت‌نام", ["phone-current", "code-ahead", "register-ahead"]],
  ["code", "ورود / ثبت‌نام", ["phone-done", "code-current", "register-ahead"]],
  ["register", "تکمیل ثبت‌نام", ["phone-done", "code-done", "register-current"]],
  ["password", "ورود / ثبت‌نام", []],
])("step %s: top title and step capsules", (step, top, capsules) => {
  draw(step);
  expect(screen.getByTestId("auth-top-title")).toHaveTextContent(top);
  // Gives the capsules in drawing order, so `toEqual` checks their order as well as their state.
  // The password step has none, and `queryAllByTestId` then returns an empty list where a `getAll`
  // query would throw.
  const shown = screen.queryAllByTestId(/^auth-step-/).map((n) => n.props.testID.replace("auth-step-", ""));
  expect(shown).toEqual(capsules);
});

test("an empty subtitle draws no line", () => {
  draw("phone", "");
  expect(screen.getByTestId("auth-title")).toHaveTextContent("عنوان");
  expect(screen.queryByTestId("auth-sub")).toBeNull();
});

test.each<[boolean, string, string]>([
  [false, "auth-solid", "auth-blur"],
  [true, "auth-blur", "auth-solid"],
])("blur only where the platform can (CAN_BLUR %s)", (canBlur, present, absent) => {
  // Must be set before rendering. The value stays on the shared object afterwards, so each row
  // sets its own.
  theme.CAN_BLUR = canBlur;
  render(
    <AuthCard>
      <></>
    </AuthCard>,
  );
  expect(screen.getByTestId(present)).toBeTruthy();
  expect(screen.queryByTestId(absent)).toBeNull();
});
