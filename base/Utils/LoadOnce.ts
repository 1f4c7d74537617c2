/**
 * A load made once and shared by every caller: while it runs or after it succeeded, each call answers the
 * same promise. A load that failed is forgotten, so the next call makes it again: code fetched on demand
 * must not stay broken until a restart because a connection dropped once.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const attempt = load();
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    return attempt;
  };
}
