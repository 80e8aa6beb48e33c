const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'] as const;

/**
 * Stops CSS transition events at the window, before any element hears them. React's root listener
 * takes each one and walks the component tree above its target looking for handlers; nothing here
 * handles them (the overlays end on animation events), and a Save starts several transitions at once
 * (progress bars, the submit button) whose events all land in the frame that shows the new figures.
 * A component that ever needs one must listen for `animationend` instead, or remove this.
 */
export function stopTransitionEvents(target: Window): void {
  for (const type of TRANSITION_EVENTS) target.addEventListener(type, (event) => event.stopImmediatePropagation(), { capture: true });
}
