// Before everything else: home's catalogue reads start while the rest of the code is evaluated.
import "./storefront/home/startHomeReads";

import { registerRootComponent } from "expo";
import * as WebBrowser from "expo-web-browser";

import App from "./app/App";

// In the browser the bank gateway runs in a popup that ends at this app's return address: there this
// hands the return link to the window that opened the popup, which closes it. Elsewhere it does nothing.
try {
  WebBrowser.maybeCompleteAuthSession();
} catch {
  // the window that opened the popup is gone; the app below checks the payment itself
}

registerRootComponent(App);
