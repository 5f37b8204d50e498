// The check of the SMS code: what the input holds, the one request per complete code, the shake
// of a failed try and the pause on an accepted one. The code lives in this hook's state only.
import { useCallback, useRef, useState } from "react";
import { Animated } from "react-native";

import type { User } from "../../app/types";
import { msg } from "../../ui/kit";
import { verifyCode, type Purpose } from "./loginApi";
import { ACCEPT_PAUSE, OTP_LEN, WRONG_CODE, codeOf, otpFailure, type OtpFailure } from "./loginRules";

type Args = {
  phone: string;
  purpose: Purpose;
  signIn: (u: User) => Promise<void>;
  /** The code was accepted for a number without an account. */
  onRegister: (registerToken: string) => void;
  onAccepted: (accepted: boolean) => void;
  /** The shop voided the code: only a new one can pass now. */
  onVoidCode: () => void;
};

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export function useCodeCheck({ phone, purpose, signIn, onRegister, onAccepted, onVoidCode }: Args) {
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [accepted, setAcceptedState] = useState(false);
  const [failed, setFailedState] = useState(false);
  const [failText, setFailText] = useState(WRONG_CODE);
  const [err, setErr] = useState<string | null>(null);

  // Read inside async steps and input handlers, where a render's values may already be stale.
  const flags = useRef({ accepted: false, failed: false, verifying: false });
  const setAccepted = (v: boolean) => {
    flags.current.accepted = v;
    setAcceptedState(v);
    onAccepted(v);
  };
  const setFailed = (v: boolean) => {
    flags.current.failed = v;
    setFailedState(v);
  };

  const [shake] = useState(() => new Animated.Value(0));
  const focusCode = useRef<(() => void) | null>(null);
  const inputRef = useCallback((el: { focus(): void } | null) => {
    focusCode.current = el ? () => el.focus() : null;
  }, []);

  const runShake = () =>
    new Promise<void>((done) => {
      shake.setValue(0);
      const to = (toValue: number, duration: number) =>
        Animated.timing(shake, { toValue, duration, useNativeDriver: true });
      Animated.sequence([to(12, 45), to(-12, 45), to(10, 45), to(-10, 45), to(6, 40), to(0, 40)]).start(() =>
        done(),
      );
    });

  const fail = async (f: OtpFailure) => {
    setFailText(f.text);
    setFailed(true);
    setBusy(false);
    await runShake();
    await wait(650);
    setCode("");
    setFailed(false);
    // A void code's text stays until a new code is asked for; any other try may simply be repeated.
    setErr(f.newCode ? f.text : null);
    if (f.newCode) onVoidCode();
    flags.current.verifying = false;
    requestAnimationFrame(() => focusCode.current?.());
  };

  const verify = async (given?: string) => {
    const c = codeOf(given ?? code);
    const f = flags.current;
    if (c.length !== OTP_LEN || f.verifying || f.accepted || f.failed) return;
    f.verifying = true;
    setErr(null);
    setBusy(true);
    let verified: Awaited<ReturnType<typeof verifyCode>>;
    try {
      verified = await verifyCode(phone, c, purpose);
    } catch (e) {
      await fail(otpFailure(e));
      return;
    }
    if (!verified) {
      await fail({ text: WRONG_CODE, newCode: false });
      return;
    }
    setAccepted(true);
    await wait(ACCEPT_PAUSE);
    try {
      if ("user" in verified) await signIn(verified.user);
      else {
        setAccepted(false);
        onRegister(verified.registerToken);
      }
    } catch (e) {
      // Completing the sign-in is not expected to fail; if it does, the screen stays usable.
      setAccepted(false);
      setErr(msg(e));
    } finally {
      setBusy(false);
      f.verifying = false;
    }
  };

  const onCode = (text: string) => {
    if (flags.current.accepted || flags.current.failed) return;
    const c = codeOf(text);
    setCode(c);
    if (c.length === OTP_LEN) void verify(c);
  };

  /** Empties the code for a new one. */
  const clear = () => {
    setCode("");
    setAccepted(false);
    setFailed(false);
  };

  return { code, busy, accepted, failed, failText, err, setErr, shake, inputRef, onCode, verify, clear };
}
