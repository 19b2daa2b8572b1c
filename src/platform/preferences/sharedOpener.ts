// Opens something once per run and hands every caller the same promise; a failed opening is
// forgotten so the next caller tries again.
export function createSharedOpener<T>(open: () => Promise<T>): () => Promise<T> {
  let opening: Promise<T> | undefined;
  return () => {
    if (!opening) {
      const attempt = Promise.resolve().then(open);
      opening = attempt;
      attempt.catch(() => {
        if (opening === attempt) opening = undefined;
      });
    }
    return opening;
  };
}
