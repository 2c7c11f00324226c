/** What the app reads of its own build configuration (app.config.ts). */
export type AppManifest = {
  version?: string;
  extra?: Record<string, unknown>;
  android?: { package?: string };
};
