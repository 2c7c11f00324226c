// The action types the request pipeline dispatches into the store: the two token records and the
// sign-out. They live apart from the slices so that the pipeline, which the slices call, imports
// no slice.
export const BASIC_ACCESS_TOKEN = 'BASIC_ACCESS_TOKEN';
export const LOGIN_ACCESS_TOKEN = 'LOGIN_ACCESS_TOKEN';
export const USER_SIGNOUT = 'USER_SIGNOUT';

/** The sign-out of a session the server ended (a refused renewal), not one the patient asked for. */
export const sessionEnded = () => ({ type: USER_SIGNOUT, sessionEnded: true });

export function endedBySession(action: { type: string; sessionEnded?: unknown }): boolean {
  return action.type === USER_SIGNOUT && action.sessionEnded === true;
}
