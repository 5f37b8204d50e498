// The system's link opener, as the update actions use it.
import * as Linking from "expo-linking";

/** Whether some app on the device takes the address; rejects when the system cannot tell. */
export function canOpen(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the system; rejects when no app takes it. */
export async function open(url: string): Promise<void> {
  await Linking.openURL(url);
}
