// Slot: the signed-in customer's wallet balance.
// Writer: setWalletBalance, called by applyAuthorization (every answer that carries
// "wallet_balance") and WalletDataCore; a new signed-in user brings its own balance (user.ts).
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { registerSessionReset } from './session';

/** 0 for a guest. The user's own `wallet_balance` is kept equal, so a stored user carries it. */
export const walletBalanceSlot = new ValueNotifier(0);

export function setWalletBalance(balance: number): void {
  const user = localVariables.user;
  if (user) user.wallet_balance = balance;
  walletBalanceSlot.value = balance;
}

registerSessionReset(() => {
  walletBalanceSlot.value = 0;
});

export function useWalletBalance(): number {
  return useListenableSelector(walletBalanceSlot, () => walletBalanceSlot.value);
}
