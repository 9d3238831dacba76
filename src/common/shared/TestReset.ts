type Reset = () => void | Promise<void>;

const resets: Reset[] = [];

/**
 * Every singleton that holds state (and every swappable platform adapter) registers how to forget
 * it, so that a test can start from a fresh process with one call. Registering costs one array
 * entry; nothing runs unless a test asks.
 */
export function registerTestReset(reset: Reset): void {
  resets.push(reset);
}

/** Test support: forgets the state of every registered singleton, in the order they registered. */
export async function resetAllForTests(): Promise<void> {
  for (const reset of resets) await reset();
}
