// The company-invoice data of checkout: the form, what the profile holds, and what placing must
// write first.
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";

import { profileQuery } from "./checkoutApi";
import { EMPTY_LEGAL, legalStateOf, legalUpdate, type LegalState } from "./legalInvoice";

export type Legal = {
  now: LegalState;
  change: (patch: Partial<LegalState>) => void;
  /** What placing does about the company data before the order. */
  step: () => ReturnType<typeof legalUpdate>;
  /** After a successful write: the form is what the profile holds now. */
  saved: () => void;
};

export function useLegal(): Legal {
  const profile = useQuery(profileQuery());
  const read = profile.isSuccess ? legalStateOf(profile.data) : undefined;
  const [edited, setEdited] = useState<LegalState>();
  const [written, setWritten] = useState<LegalState>();
  const now = edited ?? read ?? EMPTY_LEGAL;
  // Undefined while the profile is unknown (not read yet, or its read failed): the first placing
  // then writes the form as it stands, so the order is invoiced the way the member sees it.
  const known = written ?? read;
  return {
    now,
    change: (patch) => setEdited({ ...now, ...patch }),
    step: () => legalUpdate(now, known ?? { ...now, legal: !now.legal }),
    saved: () => setWritten(now),
  };
}
