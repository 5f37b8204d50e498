/*
 * Drives the form through its fields and send button against a faked api that gives queued answers
 * per endpoint. Each test queues what the server will say, shows the form, fills it, presses send,
 * then reads the screen and the bodies that went out. The answers are set up afresh before each
 * test, with two challenges in the queue, so a new challenge after a failed send can be told from
 * the first by its question and id.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import React from "react";

import { ApiError, api as apiFn } from "../../app/api/client";
import { answerInTurn, callsTo, type Answers } from "../../test-support/fakeApi";
import { SITE } from "../../app/config";
import { deferred } from "../../app/deferred";
import { renderWithApp } from "../../test-support/appState";
import { SITE_FORM_TEXT } from "../contactForm";
import { ContactForm } from "./ContactForm";

// Just the api function is replaced. The rest of the client stays real, so the ApiError built here
// is the same class the form's code sees.
jest.mock("../../app/api/client", () => ({ ...jest.requireActual("../../app/api/client"), api: jest.fn() }));
jest.mock("expo-linking", () => ({ openURL: jest.fn(() => Promise.resolve()) }));
const api = apiFn as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

const CAPTCHA = "GET /contact-messages/public/captcha";
const SEND = "POST /contact-messages/public";
const first = { captchaId: "c1", question: "حاصل ۳ + ۴ چند می‌شود؟" };
const second = { captchaId: "c2", question: "حاصل ۵ + ۲ چند می‌شود؟" };

let answers: Answers;
const flush = () => act(async () => {});
/**
 * The third argument of each api call is the body, so this lists the messages sent, oldest first.
 */
const sent = () => callsTo(api, SEND).map((c) => c[2]);

beforeEach(() => {
  answers = { [CAPTCHA]: [first, second] };
  answerInTurn(api, answers);
  openURL.mockClear();
});

/**
 * Waits after rendering so that the captcha request has settled; until then the form shows no
 * question and the send button is disabled.
 */
async function show() {
  const view = renderWithApp(<ContactForm />);
  await flush();
  return view;
}

/**
 * Types into all four fields, with a valid form unless a field is overridden. The spaces around
 * the name and the empty subject are deliberate: the sent body must have the name trimmed and a
 * default subject. The captcha answer is left to each test.
 */
function fill(over: Partial<Record<"name" | "contact" | "subject" | "message", string>> = {}) {
  const form = {
    name: " سارا ",
    contact: "09121234567",
    subject: "",
    message: "موجودی استون را می‌خواهم",
    ...over,
  };
  for (const [k, v] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`contact-${k}`), v);
}

const press = async () => {
  fireEvent.press(screen.getByTestId("contact-send"));
  await flush();
};
const errorShown = (t: string) => expect(screen.getByText(t)).toBeTruthy();

test("a form too short is told and nothing is sent", async () => {
  await show();
  // Three characters as typed but a single letter once trimmed, so the name counts as too short.
  fill({ name: " س " });
  await press();
  errorShown("نام، راه تماس و متن پیام را کامل وارد کنید");
  expect(sent()).toEqual([]);
});

test("a wrong answer shows the server's message and a new challenge; the right one sends and clears the form", async () => {
  // The first send fails with a captcha error and the second succeeds, in this order.
  answers[SEND] = [
    new ApiError(400, "پاسخ کپچا درست نیست؛ به سؤال تازه پاسخ دهید", { code: "CAPTCHA_WRONG" }),
    { ok: true },
  ];
  await show();
  expect(screen.getByTestId("contact-captcha-question")).toHaveTextContent(first.question);
  fill();
  // A Persian digit is typed and a Latin one is expected in the body: "۸" goes out as "8".
  fireEvent.changeText(screen.getByTestId("contact-captcha-answer"), "۸");
  await press();
  errorShown("پاسخ کپچا درست نیست؛ به سؤال تازه پاسخ دهید");
  expect(screen.queryByTestId("contact-site-link")).toBeNull();
  expect(screen.getByTestId("contact-captcha-question")).toHaveTextContent(second.question);
  expect(screen.getByTestId("contact-captcha-answer").props.value).toBe("");
  // What was typed stays; the error stays while typing, until the next send.
  expect(screen.getByTestId("contact-message").props.value).toBe("موجودی استون را می‌خواهم");

  fireEvent.changeText(screen.getByTestId("contact-captcha-answer"), "۷");
  await press();
  // Each send carries the id of the challenge that was on screen, so the second must name c2 and
  // not the spent c1.
  expect(sent()).toEqual([
    {
      name: "سارا",
      contact: "09121234567",
      subject: "پیام از اپ",
      message: "موجودی استون را می‌خواهم",
      captchaId: "c1",
      captchaAnswer: "8",
    },
    {
      name: "سارا",
      contact: "09121234567",
      subject: "پیام از اپ",
      message: "موجودی استون را می‌خواهم",
      captchaId: "c2",
      captchaAnswer: "7",
    },
  ]);
  expect(screen.getByTestId("contact-sent")).toHaveTextContent(
    "پیام شما ثبت شد. در ساعات اداری پاسخ داده می‌شود.",
  );
  // After success the thanks take the place of the fields.
  expect(screen.queryByTestId("contact-name")).toBeNull();
});

// Each row gives the server's failure, the text the user must see, and whether the link to the
// site's own form appears with it.
test.each([
  [
    "a captcha refusal the form cannot answer points to the site",
    new ApiError(400, "Captcha token missing", { code: "CAPTCHA_REQUIRED" }),
    SITE_FORM_TEXT,
    true,
  ],
  [
    "a message naming the site is shown as it is, with the link",
    new ApiError(429, "بعداً از سایت بفرستید"),
    "بعداً از سایت بفرستید",
    true,
  ],
  [
    "no connection: the client's text, no link",
    new ApiError(0, "اتصال به اینترنت برقرار نیست"),
    "اتصال به اینترنت برقرار نیست",
    false,
  ],
])("%s", async (_name, failure, text, link) => {
  answers[SEND] = [failure];
  await show();
  fill();
  // The question is answered here, so the first row's refusal is one that another answer wouldn't
  // settle; its English message is replaced by the text that points to the site.
  fireEvent.changeText(screen.getByTestId("contact-captcha-answer"), "7");
  await press();
  errorShown(text);
  expect(screen.queryByTestId("contact-site-link") !== null).toBe(link);
  if (link) {
    fireEvent.press(screen.getByTestId("contact-site-link"));
    expect(openURL).toHaveBeenCalledWith(SITE + "/contact");
  }
});

test("without a challenge the form is sent without one, and a retry asks for one", async () => {
  // The first request for a challenge fails. The second stays in the queue until the retry link is
  // pressed, because a failed send without a challenge doesn't ask for a new one.
  answers[CAPTCHA] = [new ApiError(500, "خطای سرور؛ کمی بعد دوباره تلاش کنید"), second];
  answers[SEND] = [new ApiError(400, "Captcha required", { code: "CAPTCHA_REQUIRED" })];
  await show();
  expect(screen.queryByTestId("contact-captcha-answer")).toBeNull();
  fill();
  await press();
  expect(sent()[0]).not.toHaveProperty("captchaId");
  fireEvent.press(screen.getByTestId("contact-captcha-retry"));
  await flush();
  expect(screen.getByTestId("contact-captcha-question")).toHaveTextContent(second.question);
});

test("a second press while the message is on its way sends nothing more", async () => {
  // The reply is held open, so both presses fall while the first send is still running; it is
  // resolved only afterwards.
  const reply = deferred<unknown>();
  answers[SEND] = [() => reply.promise];
  await show();
  fill();
  fireEvent.press(screen.getByTestId("contact-send"));
  fireEvent.press(screen.getByTestId("contact-send"));
  await act(async () => reply.resolve({}));
  expect(sent()).toHaveLength(1);
});

test("after a message was sent, the page shown again starts with an empty form", async () => {
  answers[SEND] = [{ ok: true }];
  const view = await show();
  fill();
  await press();
  // The typed text lives in the component's state, so taking it off the screen and showing it
  // again must start from empty fields.
  view.unmount();
  await show();
  expect(screen.getByTestId("contact-name").props.value).toBe("");
  expect(screen.getByTestId("contact-message").props.value).toBe("");
});
