// Questions with up to three buttons. On Android the system's alert dialog draws them; its web twin
// draws the same buttons in the app's own dialog, since the browser has no such dialog.
import { Alert } from "react-native";

export type DialogButton = {
  text: string;
  /** "cancel" marks the button that declines; it is drawn first on Android. */
  style?: "cancel" | "default" | "destructive";
  onPress?: () => void;
};

export type Dialog = { title: string; message?: string; buttons: readonly DialogButton[] };

/** Shows the question and returns at once; the answer arrives through the pressed button's `onPress`. */
export function showDialog(d: Dialog): void {
  Alert.alert(
    d.title,
    d.message,
    d.buttons.slice(0, 3).map((b) => ({ text: b.text, style: b.style, onPress: b.onPress })),
  );
}

/** The system draws the dialog on Android: the host has nothing to draw. */
export function DialogHost(): null {
  return null;
}
