import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { BACK_RESULT } from './types';

type Settle = (result: unknown) => void;

const pending = new Map<string, Settle>();
let counter = 0;

/**
 * Pushes a screen and resolves when it closes: with the value passed to
 * `closeWithResult`, or with the default result when it is removed any other way
 * (system back, a reset of the stack).
 */
export function pushForResult<Result = unknown>(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params: object = {},
): Promise<Result> {
  counter += 1;
  const resultKey = `result-${counter}`;
  return new Promise<Result>((resolve) => {
    pending.set(resultKey, resolve as Settle);
    navigation.dispatch(StackActions.push(name, { ...params, resultKey }));
  });
}

/** Settles the opener's promise once; later calls for the same key do nothing. */
export function settleResult(resultKey: string | undefined, result: unknown): void {
  if (resultKey === undefined) return;
  const settle = pending.get(resultKey);
  if (!settle) return;
  pending.delete(resultKey);
  settle(result);
}

export function closeWithResult(
  navigation: NavigationProp<ParamListBase>,
  resultKey: string | undefined,
  result: unknown,
): void {
  settleResult(resultKey, result);
  if (navigation.canGoBack()) navigation.goBack();
}

/** Navigator listeners: a screen leaving by any road hands its opener the back result. */
export function settleResultOnRemove({ route }: { route: { params?: object } }) {
  return {
    beforeRemove: () => settleResult((route.params as { resultKey?: string } | undefined)?.resultKey, BACK_RESULT),
  };
}
