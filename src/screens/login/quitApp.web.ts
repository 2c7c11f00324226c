/** A web page cannot quit: the Login screen shows that the app was not started instead. */
export const canQuitApp = false;

export function quitApp(): void {
  // Nothing to do: closing the tab is the patient's own choice.
}
