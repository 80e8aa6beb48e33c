/** The splash index.html paints before any script runs, while it is still on the page. */
export function staticSplash(): HTMLElement | null {
  return document.getElementById('boot-splash');
}

/** Takes the static splash off the page, once the screen that follows it is there. */
export function removeStaticSplash(): void {
  staticSplash()?.remove();
}
