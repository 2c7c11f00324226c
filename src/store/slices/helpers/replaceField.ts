// The case of an action that replaces one field of its slice with the action's field of that name.
import type { UnknownAction } from 'redux';

export function replaceField<S>(field: keyof S & string) {
  return (state: S, action: UnknownAction): S => ({ ...state, [field]: action[field] });
}
