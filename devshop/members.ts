import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

import type { AccessStatus, Member } from "./ctx";

/** Sample members; devshop/README.md lists them for people signing in by hand. */
type Sample = Member & {
  password: string | null;
  /** Access to every controlled product of the catalogue. */
  allControlled: boolean;
};

const SAMPLES: Sample[] = [
  {
    id: 1,
    phone: "09121111111",
    password: "sara1234",
    firstName: "سارا",
    lastName: "احمدی",
    email: "sara@example.com",
    nationalId: "0071234561",
    birthDay: "1370/01/01",
    customerType: "individual",
    kycStatus: "approved",
    kycRequest: {
      fullName: "سارا احمدی",
      nationalCodeMasked: "007****561",
      postalCode: "1968913751",
      createdAt: "2025-03-02T07:30:00.000Z",
    },
    allControlled: true,
    referralCode: "KLSARA11",
    referredBy: null,
  },
  {
    id: 2,
    phone: "09122222222",
    password: "ali12345",
    firstName: "علی",
    lastName: "رضایی",
    customerType: "individual",
    kycStatus: "none",
    allControlled: false,
    referralCode: "KLALI222",
    referredBy: null,
  },
  {
    id: 3,
    phone: "09123333333",
    password: "maryam123",
    firstName: "مریم",
    lastName: "کریمی",
    email: "maryam@example.com",
    customerType: "individual",
    kycStatus: "approved",
    allControlled: true,
    referralCode: "KLMARY33",
    referredBy: null,
  },
  {
    id: 4,
    phone: "09124444444",
    password: "reza1234",
    firstName: "رضا",
    lastName: "محمدی",
    nationalId: "1273456785",
    customerType: "legal",
    legalCompanyName: "شرکت آزمایشگاهی نمونه",
    legalNationalId: "10101234567",
    legalEconomicCode: "411111111111",
    legalRegistrationNumber: "123456",
    kycStatus: "approved",
    kycRequest: {
      fullName: "رضا محمدی",
      nationalCodeMasked: "127****785",
      postalCode: null,
      createdAt: "2025-04-11T10:05:00.000Z",
      companyName: "شرکت آزمایشگاهی نمونه",
    },
    allControlled: false,
    referralCode: "KLREZA44",
    referredBy: null,
  },
  {
    id: 5,
    phone: "09125555555",
    password: null,
    firstName: "نگار",
    lastName: "حسینی",
    customerType: "individual",
    kycStatus: "pending",
    kycRequest: {
      fullName: "نگار حسینی",
      nationalCodeMasked: "001****419",
      postalCode: "5166616471",
      createdAt: "2025-06-14T06:45:00.000Z",
    },
    allControlled: false,
    referralCode: "KLNEGA55",
    referredBy: null,
  },
];

/** Members start from here; registration counts on. */
export const FIRST_NEW_MEMBER_ID = 100;

/**
 * Fresh sample members and their password hashes (members without a password sign in by SMS code only).
 * `controlledIds` are the ids of the catalogue's controlled products.
 */
export function makeMembers(controlledIds: string[]): { members: Member[]; passwords: Map<number, string> } {
  const passwords = new Map<number, string>();
  const members = SAMPLES.map(({ password, allControlled, ...rest }): Member => {
    const m: Member = { ...rest, id: rest.id, phone: rest.phone };
    if (password) passwords.set(m.id, sampleHash(password));
    const productAccess: Record<string, AccessStatus> = {};
    if (allControlled) for (const id of controlledIds) productAccess[id] = "approved";
    return { ...m, productAccess };
  });
  return { members, passwords };
}

const USER_FIELDS = [
  "id",
  "firstName",
  "lastName",
  "phone",
  "email",
  "nationalId",
  "birthDay",
  "shebaNumber",
  "customerType",
  "legalCompanyName",
  "legalNationalId",
  "legalEconomicCode",
  "legalRegistrationNumber",
] as const;

/** The account record the app receives: these fields of the member, none of devshop's own. */
export type PublicUser = Partial<Pick<Member, (typeof USER_FIELDS)[number]>>;

/** The account record of GET /auth/me and the sign-in replies. */
export function publicUser(m: Member): PublicUser {
  const out: Record<string, unknown> = {};
  for (const k of USER_FIELDS) if (m[k] !== undefined && m[k] !== null) out[k] = m[k];
  return out as PublicUser;
}

// Passwords are kept as salted scrypt hashes, never as typed.
const KEY_LEN = 32;

export function hashPassword(password: string, salt = randomBytes(16)): string {
  return `scrypt$${salt.toString("hex")}$${scryptSync(password, salt, KEY_LEN).toString("hex")}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  const [kind, saltHex, hashHex] = (stored ?? "").split("$");
  if (kind !== "scrypt" || !saltHex || !hashHex) {
    // Spend the same work for an unknown account, so the answer time does not tell which phones exist.
    scryptSync(password, "none", KEY_LEN);
    return false;
  }
  const want = Buffer.from(hashHex, "hex");
  const got = scryptSync(password, Buffer.from(saltHex, "hex"), KEY_LEN);
  return want.length === got.length && timingSafeEqual(want, got);
}

// The sample hashes are the same on every reset; hashing them again each time would slow every reset.
const sampleHashes = new Map<string, string>();
function sampleHash(password: string): string {
  let h = sampleHashes.get(password);
  if (!h) sampleHashes.set(password, (h = hashPassword(password)));
  return h;
}
