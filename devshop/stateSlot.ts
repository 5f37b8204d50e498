import type { DevshopState } from "./state";

/** A route module's own part of the state: made by `make` on first use after every start and reset. */
export type StateSlot<T> = { readonly make: (state: DevshopState) => T };

/** A slot for a module's own data; keep it in a module constant, since its identity is its key. */
export const stateSlot = <T>(make: (state: DevshopState) => T): StateSlot<T> => ({ make });

/** The data of `slot` on this state, made now if this state has none yet. */
export function ownState<T>(state: DevshopState, slot: StateSlot<T>): T {
  if (!state.modules.has(slot)) state.modules.set(slot, slot.make(state));
  return state.modules.get(slot) as T;
}
