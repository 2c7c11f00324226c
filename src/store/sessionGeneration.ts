// The session generation: a number that grows with every sign-out. Work that starts notes it, and
// when its answer lands under another generation the answer belongs to a session that has ended:
// it is dropped, so that nothing of the previous patient is written back after a sign-out.
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Called once per sign-out, before the state is emptied. */
export function endSessionGeneration(): void {
  generation += 1;
}

/** Whether work that started under `started` still belongs to the current session. */
export function stillSameSession(started: number): boolean {
  return started === generation;
}
