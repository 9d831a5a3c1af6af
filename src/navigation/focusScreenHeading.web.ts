/**
 * Puts the keyboard's focus on the screen now in front: its first heading, or the screen itself,
 * so that it does not fall to the page body. Screens below stay in the page, so the last screen
 * in the document is the one in front; it is drawn in the next frame.
 */
export function focusScreenHeading(): void {
  requestAnimationFrame(() => {
    const screens = document.querySelectorAll<HTMLElement>('[role="main"]');
    const screen = screens[screens.length - 1];
    if (!screen || screen.contains(document.activeElement)) return;
    const target = screen.querySelector<HTMLElement>('[role="heading"], h1, h2') ?? screen;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  });
}
