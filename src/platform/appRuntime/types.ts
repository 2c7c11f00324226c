export type AppRuntime = {
  /** The system the app runs on. */
  os: 'android' | 'ios' | 'web';
  /** Whether the app can end itself; a web page cannot. */
  canQuit: boolean;
  /** Ends the app where it can; does nothing on the web. */
  quit(): void;
};
