/** Resolves in a task of its own, after what is queued now: the browser gets a turn in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Resolves once the next frame has been drawn (a task queued from a frame callback runs after its paint). */
export const afterNextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
