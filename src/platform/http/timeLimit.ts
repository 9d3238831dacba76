/** How long a request waits for its answer before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Rejects when the time limit passes first: an answer that never comes is a failure. */
export function withTimeLimit<T>(work: Promise<T>, ms = REQUEST_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
