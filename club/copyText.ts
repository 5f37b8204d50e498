import { Share } from "react-native";

/**
 * The app's copy action: the text goes to the system share sheet as its message, from which the
 * user copies it or sends it on. Resolves once the sheet has taken the text; rejects when the
 * sheet cannot be opened. Nothing is put on a clipboard here.
 */
export async function copyText(text: string): Promise<void> {
  await Share.share({ message: text });
}
