// The server calls of the profile editor.
import { api } from "../../app/api/client";
import type { ProfileBody } from "./profileRules";

/** Saves the fields sent; the reply is normally the updated account. */
export const saveProfile = (body: ProfileBody) => api<unknown>("PATCH", "/auth/me", body);

/** Asks the bank who owns the Sheba and saves it on the account in the same request. */
export const inquireAndSaveSheba = (shebaNumber: string) =>
  api<unknown>("POST", "/auth/me/sheba", { shebaNumber, inquire: true, save: true });
