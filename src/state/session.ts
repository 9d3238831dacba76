// resetSession() is the one way a customer's session ends: signing out, an answer that refuses
// the customer, a stored user without a usable token and account deletion all call it. Every slot
// and store that belongs to the customer registers here how to forget it; the device's own
// records (guest orders, verified contacts, favourites, language, country) never register.
import { routeRegistry } from '@/common/navigation/routeRegistry';
import { registerTestReset } from '@/common/shared/TestReset';

type SessionReset = () => void | Promise<void>;

const resets: SessionReset[] = [];
let running: Promise<void> | undefined;

/** Called once per owner, at load: how `resetSession()` forgets what that owner holds. */
export function registerSessionReset(reset: SessionReset): void {
  resets.push(reset);
}

/**
 * Forgets the signed-in customer everywhere at once. Calls that arrive while one runs (several
 * refused answers in a row) share it rather than running the resets again.
 */
export function resetSession(): Promise<void> {
  running ??= (async () => {
    try {
      const pending: Promise<void>[] = [];
      for (const reset of resets) {
        const result = reset();
        if (result) pending.push(result);
      }
      await Promise.all(pending);
    } finally {
      running = undefined;
    }
  })();
  return running;
}

// The pages the browser's forward button may bring back showed the customer's data.
registerSessionReset(() => routeRegistry.forgetPages());

registerTestReset(() => {
  running = undefined;
});
