// The purchase-permit file in the browser: the picker hands over the chosen `File` itself, which is
// kept here by its object address until the upload puts it into the form. Nothing is copied.
import * as DocumentPicker from "expo-document-picker";

/** What the picker tells of the chosen file; type and size only when it knows them. */
export type PickedFile = { uri: string; name: string; mimeType: string | null; size: number | null };

/** A chosen file as the upload sends it: its address, the file name and the content type. */
export type UploadFile = { uri: string; name: string; mimeType: string };

const picked = new Map<string, File>();

export async function pickPermit(types: readonly string[]): Promise<PickedFile | null> {
  // Without base64 the picker does not read the whole file into memory as a data address.
  const r = await DocumentPicker.getDocumentAsync({ type: [...types], multiple: false, base64: false });
  const a = r.canceled ? undefined : r.assets?.[0];
  if (!a || !a.file) return null;
  picked.set(a.uri, a.file);
  return { uri: a.uri, name: a.name, mimeType: a.mimeType || null, size: a.size ?? a.file.size };
}

/**
 * Appends the picked `File` under its name. When the browser gave it no type (or another than the
 * one the app settled on from its name), the same bytes go as a Blob of the app's type.
 */
export function appendPermit(form: FormData, part: string, file: UploadFile): void {
  const f = picked.get(file.uri);
  if (!f) throw new Error("the picked permit file is no longer at hand");
  form.append(part, f.type === file.mimeType ? f : new Blob([f], { type: file.mimeType }), file.name);
}

/** Forgets the file and frees its object address. */
export function discardPermit(file: UploadFile): void {
  if (!picked.delete(file.uri)) return;
  try {
    URL.revokeObjectURL(file.uri);
  } catch {
    // An address the page no longer knows needs no freeing.
  }
}
