/**
 * Marks the moment a step of the start-up ends on the page's performance timeline ("brenvar:" + step), so that the
 * cold-start benchmark can show where the time goes. A platform without a timeline marks nothing.
 */
export function markStartup(step: string): void {
  globalThis.performance?.mark?.(`brenvar:${step}`);
}
