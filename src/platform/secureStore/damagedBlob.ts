/** A blob that cannot be opened: damaged, truncated, or sealed under another key. */
export class DamagedBlob extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'DamagedBlob';
  }
}

/** Read by name, so that it holds across module copies (tests load the store more than once). */
export function isDamagedBlob(failure: unknown): boolean {
  return failure instanceof Error && failure.name === 'DamagedBlob';
}
