// Installed before every app and contract test.
export {};
