// A bridge while screens move from the one props record to the app-state hooks: it reads the
// contexts and hands the screen the record it was written for. A screen that reads the hooks
// itself is listed in the route table without it.
import React, { type ComponentType } from "react";

import { useCart, useNav, useSession, useToast } from "./context";
import type { ScreenProps } from "./types";

type AnyScreen = ComponentType<any>;

export function legacy(Inner: AnyScreen | undefined): AnyScreen | undefined {
  if (!Inner) return undefined;
  const Screen = Inner;
  function Legacy(fields: Record<string, unknown>) {
    const nav = useNav();
    const session = useSession();
    const cart = useCart();
    const setToast = useToast();
    const props: ScreenProps = {
      ...nav,
      add: cart.add,
      setQty: cart.setQty,
      cart: cart.cart,
      setToast,
      user: session.user,
      setUser: session.setUser,
      onLoggedIn: session.onLoggedIn,
      logout: session.logout,
      loadCart: cart.loadCart,
      server: cart.server,
    };
    return <Screen {...props} {...fields} />;
  }
  return Legacy;
}
