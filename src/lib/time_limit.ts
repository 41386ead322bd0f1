/**
 * `work`'s outcome, or a failure once `ms` have passed without one (`timedOut` makes it). A
 * `work` that throws at once fails like one that rejects.
 */
export function within<T>(
  ms: number,
  work: () => Promise<T>,
  timedOut: () => Error = () => new Error(`timed out after ${ms} ms`),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    let started: Promise<T>;
    try {
      started = work();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
