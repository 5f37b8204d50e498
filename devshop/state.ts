import type { Member } from "./ctx";
import { makeCatalog, type Catalog } from "./data/catalog";
import { containersOf, defaultPack } from "./data/prices";
import { FIRST_NEW_MEMBER_ID, makeMembers } from "./members";
import type { StateSlot } from "./stateSlot";
import { catalogProducts, resolveLine, type CartEntry } from "./routes/cart";

/** The long-lived session behind the session cookie. */
export type Session = {
  id: string;
  csrf: string;
  /** The member bound at sign-in: a refresh renews the access session for this member. */
  memberId: number | null;
};

/** The short-lived access session behind the access cookie; member endpoints need a live one. */
export type AccessSession = { token: string; sid: string; memberId: number; expiresAt: number };

export type OtpPurpose = "client_login" | "client_register";
export type OtpEntry = {
  code: string;
  purpose: OtpPurpose;
  expiresAt: number;
  tries: number;
  /** Set once the code can no longer be used; a new code replaces the entry. */
  voided?: "locked" | "expired";
};

/** Issued when a new number's code is confirmed; spent by POST /auth/register on the same session. */
export type RegisterTicket = { phone: string; sid: string; expiresAt: number };

export type DevshopState = {
  catalog: Catalog;
  members: Member[];
  /** Password hashes by member id (members.ts). */
  passwords: Map<number, string>;
  sessions: Map<string, Session>;
  access: Map<string, AccessSession>;
  /** The pending SMS code of each phone. */
  otps: Map<string, OtpEntry>;
  /** The last SMS code sent to each phone (read by the test control). */
  sms: Map<string, string>;
  registerTickets: Map<string, RegisterTicket>;
  /** Failed password sign-ins by phone. */
  loginFailures: Map<string, { count: number; lockedUntil: number }>;
  /** Cart lines by member id. */
  carts: Map<number, CartEntry[]>;
  /** Push tokens and the member each one belongs to. */
  pushTokens: Map<string, { memberId: number; platform: string }>;
  telemetry: unknown[];
  nextMemberId: number;
  nextCartLineId: number;
  /** Each route module's own data, by its slot (see `stateSlot`). */
  modules: Map<StateSlot<unknown>, unknown>;
};

export function makeState(catalogFactory: () => Catalog = makeCatalog): DevshopState {
  const catalog = catalogFactory();
  const controlled = catalogProducts(catalog)
    .filter((p) => p.isControlled)
    .map((p) => String(p.id));
  const { members, passwords } = makeMembers(controlled);
  const state: DevshopState = {
    catalog,
    members,
    passwords,
    sessions: new Map(),
    access: new Map(),
    otps: new Map(),
    sms: new Map(),
    registerTickets: new Map(),
    loginFailures: new Map(),
    carts: new Map(),
    pushTokens: new Map(),
    telemetry: [],
    nextMemberId: FIRST_NEW_MEMBER_ID,
    nextCartLineId: 1000,
    modules: new Map(),
  };
  seedCart(state, members[0]);
  return state;
}

/** The first sample member starts with two lines, so a member's cart is there to see without adding. */
function seedCart(state: DevshopState, member: Member) {
  const picks: CartEntry[] = [];
  for (const p of catalogProducts(state.catalog)) {
    if (picks.length === 2) break;
    if (p.isControlled) continue;
    const variant = (p.variants ?? []).find((v) => v.isActive !== false && (v.stock ?? 1) > 0);
    const pack = defaultPack(containersOf(p, variant));
    const input = {
      productId: p.id,
      variantId: variant?.id,
      packagingTypeId: pack?.packagingTypeId,
      quantity: 1,
    };
    const r = resolveLine(state.catalog, member, input);
    if (!r.ok) continue;
    picks.push({ id: state.nextCartLineId++, ...r.key, quantity: picks.length + 1 });
  }
  state.carts.set(member.id, picks);
}
