// Test set-up for screens: everything a screen of the switch receives, each operation a jest mock
// that does nothing (`add` reports the product added), for a guest with an empty cart.
import type { ScreenProps } from "./types";

export function fakeScreenProps(over: Partial<ScreenProps> = {}): ScreenProps {
  return {
    go: jest.fn(),
    back: jest.fn(),
    tab: jest.fn(),
    replace: jest.fn(),
    add: jest.fn(async () => true),
    setQty: jest.fn(async () => {}),
    cart: { lines: [], subtotal: 0, packaging: 0, total: 0, count: 0 },
    setToast: jest.fn(),
    user: null,
    setUser: jest.fn(),
    onLoggedIn: jest.fn(async () => {}),
    logout: jest.fn(async () => {}),
    loadCart: jest.fn(async () => {}),
    server: null,
    ...over,
  };
}
