// What a slice operation yields, and the two rules every operation follows: a failed call yields
// exactly its three failure fields, and an operation never throws.
import type { Dispatch } from 'redux';

import type { RequestOutcome } from '@/api/types';

export type FailureFields = {
  error?: string;
  businessError?: string;
  serverError?: string;
};

/** A payload on success, the failure fields on failure, an empty record after an exception. */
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

/** Wraps an operation's routine so that an unexpected exception yields an empty record. */
export function guarded<R>(
  routine: (dispatch: Dispatch) => Promise<R>,
): SliceThunk<R | Record<string, never>> {
  return async (dispatch) => {
    try {
      return await routine(dispatch);
    } catch {
      return {};
    }
  };
}
