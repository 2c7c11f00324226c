// Binding slice operations to the store's dispatcher for screens. A bound operation builds the
// action with its arguments and runs it with the dispatcher alone (never a way to read the
// state), yielding what the operation yields.
import type { ComponentType } from 'react';
import { connect as reduxConnect, type ConnectedComponent } from 'react-redux';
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

/** One operation bound to the dispatcher. */
export function connect<O extends Operation>(operation: O, dispatch: Sender): Bound<O>;
/**
 * A screen wrapper: the component receives what `mapState` selects plus every operation of the
 * record, bound.
 */
export function connect<S, Selected extends object, M extends Record<string, Operation>>(
  mapState: ((state: S) => Selected) | null,
  operations: M,
): <P extends Selected & BoundOperations<M>>(
  component: ComponentType<P>,
) => ConnectedComponent<ComponentType<P>, Omit<P, keyof Selected | keyof M>>;
export function connect(
  first: Operation | ((state: never) => object) | null,
  second: Sender | Record<string, Operation>,
): unknown {
  if (typeof second === 'function') return bind(first as Operation, second);
  const mapState = (first ?? undefined) as ((state: unknown) => object) | undefined;
  return reduxConnect(mapState, (dispatch: Sender) => bindAll(second, dispatch));
}
