// What a slice operation yields, and the two rules every operation follows: a failed call yields
// exactly its three failure fields, and an operation never throws.
import type { Dispatch } from 'redux';

import { GENERAL_FAILURE } from '@/api/judge';
import type { RequestOutcome } from '@/api/types';
import { sessionGeneration, stillSameSession } from '@/store/sessionGeneration';

export type FailureFields = {
  error?: string;
  businessError?: string;
  serverError?: string;
};

/** A payload on success, the failure fields on failure. */
export type SliceOutcome<T = unknown> = FailureFields & { result?: T };

/**
 * An asynchronous slice operation, run by the store's thunk middleware. It needs only the
 * dispatcher: every input comes with its argument, so it can be bound without the state.
 */
export type SliceThunk<R> = (dispatch: Dispatch) => Promise<R>;

/**
 * The failure fields of an outcome that brought no payload, or nothing when it did. An outcome
 * with neither a payload nor a failure field counts as failed, so that no operation stores data
 * it never received.
 */
export function failureOf(outcome: RequestOutcome): FailureFields | undefined {
  const { result, error, businessError, serverError } = outcome;
  const failed =
    error !== undefined ||
    businessError !== undefined ||
    serverError !== undefined ||
    result === undefined;
  return failed ? { error, businessError, serverError } : undefined;
}

/** The three failure fields of an operation that broke off with an unexpected exception. */
export const UNEXPECTED_FAILURE: FailureFields = {
  error: GENERAL_FAILURE,
  businessError: undefined,
  serverError: undefined,
};

/**
 * Wraps an operation's routine so that an unexpected exception yields the three failure fields,
 * and so that nothing it dispatches after a sign-out reaches the store: its answers belong to a
 * session that has ended.
 */
export function guarded<R>(
  routine: (dispatch: Dispatch) => Promise<R>,
): SliceThunk<R | FailureFields> {
  return async (dispatch) => {
    const started = sessionGeneration();
    const sameSession: Dispatch = (action) =>
      stillSameSession(started) ? dispatch(action) : action;
    try {
      return await routine(sameSession);
    } catch {
      return { ...UNEXPECTED_FAILURE };
    }
  };
}
