/** The browser tests' own sandbox port, baked into their web build; the demo uses another. */
export const E2E_PORT = Number(process.env.E2E_PORT || 4011);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';
