// A slice that answers a fixed set of action types, each with its own case, and keeps its record
// for every other action.
import type { UnknownAction } from 'redux';

/** How a slice answers one action type. */
export type SliceCase<S> = (state: S, action: UnknownAction) => S;

export function slice<S>(initialState: S, cases: Record<string, SliceCase<S>> = {}) {
  function reducer(state: S = initialState, action: UnknownAction): S {
    const handle = cases[action.type];
    return handle ? handle(state, action) : state;
  }
  return { initialState, reducer };
}
