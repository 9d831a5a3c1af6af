import { useEffect, useRef } from 'react';

import { onComeBack } from './onComeBack';

/**
 * While `needed` (a load failed, or what is shown was kept from an earlier time), calls the latest
 * `retry` whenever the app or the connection comes back.
 */
export function useRetryOnComeBack(needed: boolean, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => (needed ? onComeBack(() => latest.current()) : undefined), [needed]);
}
