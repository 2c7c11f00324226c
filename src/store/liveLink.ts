// Placeholder until the live link is written.
export {};
