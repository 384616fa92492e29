/**
 * `task`, unless it takes longer than `limitMs`: then the failure that `onTimeout` makes. The
 * task itself cannot be stopped; whatever it answers later is ignored.
 */
export function withTimeLimit<T>(
  task: Promise<T>,
  limitMs: number,
  onTimeout: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), limitMs);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
