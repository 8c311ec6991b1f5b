import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a request a page shows stands: no reply yet, a reply, or an error it ended in. */
export type RequestState<T> =
  { kind: 'pending' } | { kind: 'value'; value: T } | { kind: 'error'; error: unknown };

type Outcome<T> = Exclude<RequestState<T>, { kind: 'pending' }>;

export interface Request<T> {
  state: RequestState<T>;
  /**
   * Sends the request again. With `keepShown` the last outcome stays until the new reply arrives;
   * otherwise the state is pending meanwhile. Resolves once the new outcome is known.
   */
  refresh: (options?: { keepShown?: boolean }) => Promise<void>;
}

function settle<T>(send: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return send().then(
      (value): Outcome<T> => ({ kind: 'value', value }),
      (error: unknown): Outcome<T> => ({ kind: 'error', error }),
    );
  } catch (error) {
    return Promise.resolve({ kind: 'error', error });
  }
}

/**
 * A request started when the component mounts. Only the latest request's outcome is shown, and nothing
 * changes once the component has gone.
 */
export function useRequest<T>(send: () => Promise<T>): Request<T> {
  const [current, setCurrent] = useState(() => ({ promise: settle(send), keepShown: false }));
  const [shown, setShown] = useState<{ promise: Promise<Outcome<T>>; outcome: Outcome<T> }>();
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });

  useEffect(() => {
    let live = true;
    void current.promise.then((outcome) => {
      if (live) setShown({ promise: current.promise, outcome });
    });
    return () => {
      live = false;
    };
  }, [current]);

  const refresh = useCallback(async ({ keepShown = false }: { keepShown?: boolean } = {}) => {
    const promise = settle(sendRef.current);
    setCurrent({ promise, keepShown });
    await promise;
  }, []);

  let state: RequestState<T> = { kind: 'pending' };
  if (shown && (shown.promise === current.promise || current.keepShown)) state = shown.outcome;
  return { state, refresh };
}
