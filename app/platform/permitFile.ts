// The purchase-permit file on Android: the picker copies the chosen file into the app's cache, the
// upload reads it from there by its address, and the copy is deleted once the shop has it.
import * as DocumentPicker from "expo-document-picker";
import { File } from "expo-file-system";

/** What the picker tells of the chosen file; type and size only when it knows them. */
export type PickedFile = { uri: string; name: string; mimeType: string | null; size: number | null };

/** A chosen file as the upload sends it: its address, the file name and the content type. */
export type UploadFile = { uri: string; name: string; mimeType: string };

/** One file of the given types, or null when the pick was cancelled or brought no file. */
export async function pickPermit(types: readonly string[]): Promise<PickedFile | null> {
  const r = await DocumentPicker.getDocumentAsync({
    type: [...types],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const a = r.canceled ? undefined : r.assets?.[0];
  if (!a) return null;
  return { uri: a.uri, name: a.name, mimeType: a.mimeType ?? null, size: a.size ?? null };
}

/**
 * React Native's form sends a part given as {uri, name, type} as the content of that file. The
 * content type is the part's own; the form's boundary header is set by the platform.
 */
export function appendPermit(form: FormData, part: string, file: UploadFile): void {
  const native = { uri: file.uri, name: file.name, type: file.mimeType };
  form.append(part, native as unknown as Blob);
}

/** Deletes the cached copy; a copy already gone (or never made) is no failure. */
export function discardPermit(file: UploadFile): void {
  try {
    const f = new File(file.uri);
    if (f.exists) f.delete();
  } catch {
    // Nothing to recover: the cache is emptied by the system in time.
  }
}
