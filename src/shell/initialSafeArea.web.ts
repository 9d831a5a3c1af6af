import type { Metrics } from 'react-native-safe-area-context';

/** One side's inset as the browser reports it (0 where the page has no safe area). */
function inset(style: CSSStyleDeclaration, side: 'Top' | 'Right' | 'Bottom' | 'Left'): number {
  return Number.parseInt(style[`padding${side}`], 10) || 0;
}

/**
 * The page's safe area at start, read the way the provider reads it later, so that it draws the
 * app in its first pass instead of after measuring; it follows any change itself.
 */
function measure(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = { top: inset(style, 'Top'), right: inset(style, 'Right'), bottom: inset(style, 'Bottom'), left: inset(style, 'Left') };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

export const initialSafeArea = measure();
