// How a person works the page: a tap on a touch screen, a click with a mouse, and typing on the
// keyboard into whatever field that left focused. Nothing is set by script: a field that loses
// its focus on the tap makes the journey fail here, as it would fail the patient.
import { expect, test, type Locator } from '@playwright/test';

/** Whether this journey runs in the touch project. */
export function touchScreen(): boolean {
  return Boolean(test.info().project.use.hasTouch);
}

/** Taps the control on a touch screen, clicks it with a mouse; `at` is a point inside it. */
export async function press(control: Locator, at?: { x: number; y: number }): Promise<void> {
  const options = at ? { position: at } : {};
  if (touchScreen()) await control.tap(options);
  else await control.click(options);
}

/**
 * Taps or clicks the field, then types `text` on the keyboard. The field must still hold the focus
 * after the tap and show what was typed at its end.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await press(field);
  await expect(field).toBeFocused();
  const before = await field.inputValue();
  await field.page().keyboard.type(text);
  await expect(field).toHaveValue(before + text);
}

/** Empties the focused field with the keyboard, as a person would: select all, delete. */
export async function clearField(field: Locator): Promise<void> {
  await press(field);
  await expect(field).toBeFocused();
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}
