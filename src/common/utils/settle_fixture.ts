/**
 * Test fixture: waits `ms` (0 unless told) on the timers, so replies in flight, zero-delay tasks and the
 * work they start can land. In a test of the HTTP test environment it is `env.settle`.
 */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
