// The wizard's form while the screen is shown: its fields, the person kind, the chosen permit file,
// the form's error line, the postal-code lookup and the permit pick. Every typed change clears the
// error line; the values stay while the customer moves between the steps and the status view.
import { useEffect, useRef, useState } from "react";

import { discardPermit, pickPermit } from "../../app/platform/permitFile";
import { msg } from "../../ui/kit";
import { cleanPostal } from "../address/addressRules";
import { postalLookup } from "./kycApi";
import {
  EMPTY_KYC_FORM,
  PERMIT_TYPES,
  mergeKycLookup,
  permitFromPick,
  type KycForm,
  type PermitFile,
  type PersonKind,
} from "./kycRules";

export type KycFormState = {
  form: KycForm;
  kind: PersonKind;
  permit: PermitFile | undefined;
  err: string | undefined;
  looking: boolean;
  set: (k: keyof KycForm) => (v: string) => void;
  setKind: (k: PersonKind) => void;
  setErr: (e: string | undefined) => void;
  lookup: () => Promise<void>;
  pick: () => Promise<void>;
  /** The permit has been sent: its local copy goes, so a later send asks for the file again. */
  permitSent: () => void;
};

export function useKycForm(): KycFormState {
  const [form, setForm] = useState<KycForm>(EMPTY_KYC_FORM);
  const [kind, setKind] = useState<PersonKind>("p");
  const [permit, setPermit] = useState<PermitFile | undefined>(undefined);
  const [err, setErr] = useState<string | undefined>(undefined);
  const [looking, setLooking] = useState(false);
  const lookingNow = useRef(false);
  const picking = useRef(false);

  // The permit is a personal document: its copy on the device does not outlive the screen.
  const held = useRef<PermitFile | undefined>(undefined);
  const hold = (file: PermitFile | undefined) => {
    held.current = file;
    setPermit(file);
  };
  useEffect(
    () => () => {
      if (held.current) discardPermit(held.current);
    },
    [],
  );

  const set = (k: keyof KycForm) => (v: string) => {
    setErr(undefined);
    setForm((f) => ({ ...f, [k]: v }));
  };

  const lookup = async () => {
    if (lookingNow.current) return;
    lookingNow.current = true;
    setLooking(true);
    setErr(undefined);
    try {
      const reply = await postalLookup(cleanPostal(form.postalCode));
      // Merged into the form as it stands now, also when the customer has moved to another step.
      setForm((now) => mergeKycLookup(now, reply));
    } catch (e) {
      setErr(msg(e));
    } finally {
      lookingNow.current = false;
      setLooking(false);
    }
  };

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    setErr(undefined);
    try {
      const a = await pickPermit(PERMIT_TYPES);
      if (!a) return;
      const r = permitFromPick(a);
      if ("error" in r) {
        // The refused file's copy goes; the file chosen before stays chosen.
        discardPermit({ uri: a.uri, name: a.name, mimeType: a.mimeType ?? "" });
        setErr(r.error);
        return;
      }
      if (held.current && held.current.uri !== r.file.uri) discardPermit(held.current);
      hold(r.file);
    } catch (e) {
      setErr(msg(e));
    } finally {
      picking.current = false;
    }
  };

  const permitSent = () => {
    if (held.current) discardPermit(held.current);
    hold(undefined);
  };

  return { form, kind, permit, err, looking, set, setKind, setErr, lookup, pick, permitSent };
}
