import { useEffect, useRef, type RefObject } from 'react';

import type { Subscription } from './Broadcast';

/** What a screen needs of its BLoC: its states, and closing it. */
export interface ScreenBloc<State> {
  listen(listener: (state: State) => void): Subscription;
  close(): unknown;
}

type StateOf<B> = B extends { listen(listener: (state: infer State) => void): Subscription } ? State : never;

/**
 * The one way a screen holds its BLoC: `factory` creates it on mount, every state goes to the
 * latest `onState`, and it is closed on unmount (a closed BLoC ignores `add`). The factory may add
 * the first event: a BLoC handles events after the current task, once the listener is in place.
 */
export function useBloc<B extends ScreenBloc<unknown>>(factory: () => B, onState: (state: StateOf<B>) => void): RefObject<B | null> {
  const bloc = useRef<B | null>(null);
  const latest = useRef({ factory, onState });
  useEffect(() => {
    latest.current = { factory, onState };
  });
  useEffect(() => {
    const created = latest.current.factory();
    bloc.current = created;
    const subscription = created.listen((state) => latest.current.onState(state as StateOf<B>));
    return () => {
      subscription.cancel();
      bloc.current = null;
      void created.close();
    };
  }, []);
  return bloc;
}
