// Sign-in by SMS code or password, and registration of a number without an account: the steps
// switch here, each step draws and sends on its own.
import React, { useCallback, useState } from "react";

import { useNav, useSession } from "../../app/context";
import type { ScreenArgs, User } from "../../app/types";
import { CodeStep } from "./CodeStep";
import type { Purpose } from "./loginApi";
import { AuthScreen } from "./LoginFrame";
import { phoneOf, titles, type AuthStep } from "./loginRules";
import { PasswordStep } from "./PasswordStep";
import { PhoneStep } from "./PhoneStep";
import { RegisterStep } from "./RegisterStep";

const MARK = require("../../assets/img/logo-mark.png");
const WORD_MARK = require("../../assets/img/logo-fa-text.png");

/**
 * Holds what must outlive a single step, since switching steps unmounts the old one. The number
 * typed on the phone step is still there for the password step and after going back to edit it,
 * whereas the code lives inside `CodeStep` and is lost on leaving.
 */
export function Login({ then }: ScreenArgs<"login">) {
  const { back } = useNav();
  const { onLoggedIn } = useSession();
  const [step, setStep] = useState<AuthStep>("phone");
  const [phoneText, setPhoneText] = useState("");
  // Replaced by each successful send, so the check uses the purpose its code was sent for.
  const [purpose, setPurpose] = useState<Purpose>("client_login");
  const [registerToken, setRegisterToken] = useState("");
  const [accepted, setAccepted] = useState(false);

  // Worked out from the raw text on every render, so the two cannot drift apart.
  const phone = phoneOf(phoneText);
  // Keeps its identity while `onLoggedIn` and `then` stay the same, and adds the destination so
  // that the steps need not know it.
  const signIn = useCallback((u: User) => onLoggedIn(u, then), [onLoggedIn, then]);
  // Clears `accepted` along with the switch; otherwise the titles for an accepted code would carry
  // over into the next step.
  const go = (s: AuthStep) => {
    setAccepted(false);
    setStep(s);
  };
  const { title, sub } = titles(step, accepted, phone);

  let content: React.ReactNode;
  switch (step) {
    case "phone":
      content = (
        <PhoneStep
          phoneText={phoneText}
          onPhoneText={setPhoneText}
          phone={phone}
          onSent={(p) => {
            // React batches both updates, so the code step first renders with the right purpose.
            setPurpose(p);
            go("code");
          }}
          toPassword={() => go("password")}
        />
      );
      break;
    case "password":
      content = (
        <PasswordStep
          phoneText={phoneText}
          onPhoneText={setPhoneText}
          phone={phone}
          signIn={signIn}
          toPhone={() => go("phone")}
        />
      );
      break;
    case "code":
      content = (
        <CodeStep
          phone={phone}
          purpose={purpose}
          onSent={setPurpose}
          signIn={signIn}
          onRegister={(token) => {
            // Stored together with the switch, so the registration form has its token from its
            // first render.
            setRegisterToken(token);
            go("register");
          }}
          onAccepted={setAccepted}
          editPhone={() => go("phone")}
        />
      );
      break;
    case "register":
      content = <RegisterStep registerToken={registerToken} signIn={signIn} />;
      break;
  }

  return (
    <AuthScreen back={back} title={title} sub={sub} step={step} mark={MARK} text={WORD_MARK}>
      {content}
    </AuthScreen>
  );
}
