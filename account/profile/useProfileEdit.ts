// The profile editor's state and its two actions: saving the form, and the bank's Sheba inquiry
// (which saves the number too). Nothing typed here is kept anywhere but in this screen's state.
import { useEffect, useRef, useState } from "react";

import { useNav, useSession, useToast } from "../../app/context";
import { msg } from "../../ui/kit";
import { formatJalaliBirthTyping } from "../dates/jalali";
import { inquireAndSaveSheba, saveProfile } from "./profileApi";
import {
  PROFILE_SAVED,
  buyerTypeOf,
  inquiredSheba,
  profileBody,
  profileFormOf,
  savedUser,
  shebaResultText,
  shebaToSend,
  type BuyerType,
  userAfterInquiry,
  type ProfileForm,
} from "./profileRules";

export function useProfileEdit() {
  const { back } = useNav();
  const { user, setUser } = useSession();
  const setToast = useToast();
  // Filled once from the held user; later changes of the user (an inquiry's reply) do not refill it.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(user));
  const [buyer, setBuyer] = useState<BuyerType>(() => buyerTypeOf(user));
  const [shebaNote, setShebaNote] = useState<string>();
  const [err, setErr] = useState<string>();
  const [saving, setSaving] = useState(false);
  const [inquiring, setInquiring] = useState(false);
  const running = useRef({ saving: false, inquiring: false });
  // The user as held now, for replies that arrive after the other action changed it.
  const held = useRef(user);
  useEffect(() => {
    held.current = user;
  }, [user]);

  const set = (k: keyof ProfileForm) => (v: string) =>
    setForm((f) => ({ ...f, [k]: k === "birthDay" ? formatJalaliBirthTyping(v) : v }));

  const save = async () => {
    if (running.current.saving) return;
    setErr(undefined);
    const checked = profileBody(form, buyer);
    if ("error" in checked) {
      setErr(checked.error);
      return;
    }
    running.current.saving = true;
    setSaving(true);
    try {
      const reply = await saveProfile(checked.body);
      if (held.current) setUser(savedUser(held.current, reply, checked.body));
      setToast(PROFILE_SAVED);
      back();
    } catch (e) {
      setErr(msg(e));
    } finally {
      running.current.saving = false;
      setSaving(false);
    }
  };

  const inquire = async () => {
    if (running.current.inquiring) return;
    const checked = shebaToSend(form.shebaNumber);
    if ("error" in checked) {
      setErr(checked.error);
      return;
    }
    setErr(undefined);
    running.current.inquiring = true;
    setInquiring(true);
    try {
      const reply = await inquireAndSaveSheba(checked.sheba);
      const saved = inquiredSheba(reply);
      if (saved !== undefined) setForm((f) => ({ ...f, shebaNumber: saved }));
      const next = held.current ? userAfterInquiry(held.current, reply) : undefined;
      if (next) setUser(next);
      const note = shebaResultText(reply);
      setShebaNote(note);
      setToast(note);
    } catch (e) {
      setErr(msg(e));
    } finally {
      running.current.inquiring = false;
      setInquiring(false);
    }
  };

  return {
    back,
    user,
    form,
    set,
    buyer,
    setBuyer,
    shebaNote,
    err,
    busy: saving || inquiring,
    save: () => void save(),
    inquire: () => void inquire(),
  };
}
