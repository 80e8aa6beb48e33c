/**
 * index.html loads the app's stylesheet as a print sheet, so the splash paints without waiting for it (the
 * splash's own rules are inline). Turns it on for the screen; resolves once it has arrived, or failed to.
 */
export function applyAppStyles(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(links.map(_turnOn)).then(() => {});
}

function _turnOn(link: HTMLLinkElement): Promise<void> {
  const arrived: Promise<void> = link.sheet
    ? Promise.resolve()
    : new Promise((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      });
  link.media = 'all';
  return arrived;
}
