// The server calls of sign-in and registration; every path of these is built here.
import { ApiError, api, badData } from "../../app/api/client";
import { isRecord, textOf } from "../../app/api/reply";
import { getMe, isUser } from "../../app/sessionApi";
import type { User } from "../../app/types";

export type Purpose = "client_login" | "client_register";

export async function sendCode(phone: string, purpose: Purpose): Promise<void> {
  await api("POST", "/auth/otp/send", { phone, purpose });
}

/** Sends a sign-in code, or a registration code when the number has no account yet (404). */
export async function requestCode(phone: string): Promise<Purpose> {
  try {
    await sendCode(phone, "client_login");
    return "client_login";
  } catch (e) {
    if (!(e instanceof ApiError && e.kind === "refused" && e.status === 404)) throw e;
  }
  await sendCode(phone, "client_register");
  return "client_register";
}

/** What an accepted code gives: the account, or a token to register the number with. */
export type Verified = { user: User } | { registerToken: string };

/** Reads a code check's reply; a reply with neither an account nor a token gives nothing. */
export function verifiedOf(reply: unknown): Verified | null {
  if (!isRecord(reply)) return null;
  if (isUser(reply.user)) return { user: reply.user };
  const token = textOf(reply.registerToken);
  return token === "" ? null : { registerToken: token };
}

export async function verifyCode(phone: string, code: string, purpose: Purpose): Promise<Verified | null> {
  return verifiedOf(await api("POST", "/auth/otp/verify", { phone, code, purpose }));
}

/** The reply's `user`, else the current user from GET /auth/me; a reply without one is a failure. */
async function userFrom(reply: unknown): Promise<User> {
  const u = isRecord(reply) ? reply.user : undefined;
  if (isUser(u)) return u;
  const me = await getMe();
  if (me) return me;
  throw badData();
}

export async function signInWithPassword(phone: string, password: string): Promise<User> {
  return userFrom(await api("POST", "/auth/login/password", { phone, password, intent: "client" }));
}

export type Registration = {
  registerToken: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
  customerType: "individual";
  email?: string;
  referralCode?: string;
};

/** Registers the number the token was given for; resolves to the new account and the whole reply. */
export async function registerAccount(body: Registration): Promise<{ user: User; reply: unknown }> {
  const reply = await api("POST", "/auth/register", body);
  return { user: await userFrom(reply), reply };
}

// A referral code given at registration is attached by the club's own call.
export { attachReferral } from "../../club/loyalty/loyaltyApi";
