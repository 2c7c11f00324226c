// Binding slice operations to the store's dispatcher for screens. A bound operation builds the
// action with its arguments and runs it with the dispatcher alone (never a way to read the
// state), yielding what the operation yields.
import { useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

type Sender = Dispatch<UnknownAction>;

/**
 * An asynchronous operation's routine, or the plain action of a plain operation. Routines may
 * declare a state reader; they are run without one, so `never` keeps any from being relied on.
 */
type Routine = (dispatch: Sender, getState: never) => unknown;
type Built = Routine | UnknownAction;

export type Operation = (...args: never[]) => Built;

/** What a bound operation yields: the routine's own result, or the action that was sent. */
export type Yielded<B> = B extends (...args: never[]) => infer R ? Awaited<R> : B;

export type Bound<O extends Operation> = (
  ...args: Parameters<O>
) => Promise<Yielded<ReturnType<O>>>;

export type BoundOperations<M extends Record<string, Operation>> = { [K in keyof M]: Bound<M[K]> };

function bind<O extends Operation>(operation: O, dispatch: Sender): Bound<O> {
  return async (...args) => {
    const built = operation(...args);
    if (typeof built === 'function') {
      const run = built as (dispatch: Sender) => unknown;
      return (await run(dispatch)) as Yielded<ReturnType<O>>;
    }
    dispatch(built);
    return built as Yielded<ReturnType<O>>;
  };
}

function bindAll<M extends Record<string, Operation>>(operations: M, dispatch: Sender) {
  const bound = {} as BoundOperations<M>;
  for (const name of Object.keys(operations) as (keyof M)[]) {
    bound[name] = bind(operations[name], dispatch);
  }
  return bound;
}

/** One operation bound to the dispatcher: for code outside components (a start-up check). */
export function connect<O extends Operation>(operation: O, dispatch: Sender): Bound<O> {
  return bind(operation, dispatch);
}

/**
 * The one way a screen binds store operations: `const { chatList } = useOperations({ chatList })`.
 * The record is read once (operations are module-level functions), so the bound functions stay
 * the same for the component's whole life and are safe in effect dependencies.
 */
export function useOperations<M extends Record<string, Operation>>(
  operations: M,
): BoundOperations<M> {
  const dispatch = useDispatch<Sender>();
  const [first] = useState(operations);
  return useMemo(() => bindAll(first, dispatch), [first, dispatch]);
}
