export type IdleTask = {
  /**
   * Runs `task` once the app has nothing else to do (at the latest after `limitMs`); yields the
   * cancellation of the task.
   */
  whenIdle(task: () => void, limitMs?: number): () => void;
};
