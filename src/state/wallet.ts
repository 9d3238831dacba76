// Slot: the signed-in customer's wallet balance.
// Writer: setWalletBalance, called by applyAuthorization (every answer that carries
// "wallet_balance") and WalletDataCore; a new signed-in user brings its own balance (user.ts).
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';

import { registerSessionReset } from './session';

/** 0 for a guest. The user's own `wallet_balance` is kept equal, so a stored user carries it. */
const balance = new ValueNotifier(0);
export const walletBalanceSlot: ValueListenable<number> = balance;

export function setWalletBalance(value: number): void {
  const user = localVariables.user;
  if (user) user.wallet_balance = value;
  balance.value = value;
}

registerSessionReset(() => {
  balance.value = 0;
});

export function useWalletBalance(): number {
  return useListenableSelector(walletBalanceSlot, () => walletBalanceSlot.value);
}
