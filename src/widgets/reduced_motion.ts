/** Whether the user asked for less motion; its own module, so a widget that asks does not load the chart library. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
