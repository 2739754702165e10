// Clean-ups that harness pieces queue while a test runs; the setup file runs
// them after each test. Kept on the global object so that a test that resets
// its modules still queues into the same list.
const key = Symbol.for('kavo.afterTest');
type Holder = { [key]?: (() => void)[] };

function queue(): (() => void)[] {
  const holder = globalThis as Holder;
  return (holder[key] ??= []);
}

export function afterThisTest(cleanup: () => void): void {
  queue().push(cleanup);
}

/** Runs the queued clean-ups, the latest first, and empties the queue. */
export function runAfterTest(): void {
  for (const cleanup of queue().splice(0).reverse()) cleanup();
}
