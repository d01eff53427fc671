/**
 * Makes one request of the ads SDK so that its failure stays in the ads: a throw and a rejected
 * promise alike end in a console line, never in the caller.
 */
export function attempt(what: string, request: () => unknown): void {
  const report = (error: unknown) => console.warn(`${what} failed:`, error);
  try {
    const result = request();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
