// Waiting for the browser's turn: a task after what is queued now, or the end of the next frame.

/** Resolves in a task of its own, after what is queued now: the browser gets a turn in between. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `task` once the next frame has been drawn; returns its cancellation. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from a frame callback runs after that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the next frame has been drawn. */
export const nextFrameDrawn = (): Promise<void> => new Promise((resolve) => afterNextFrame(resolve));
