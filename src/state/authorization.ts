// What an answer of the platform means for the signed-in customer. ApiProvider hands every
// answer that may sign the customer out (all but the start-up fetch) to applyAuthorization; the
// user's file wires it in.
import { boolValue, doubleValue, hasKey, type JsonMap } from '@/common/extension/ObjectExtension';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { setWalletFlags } from './startUp';
import { setWalletBalance } from './wallet';

/**
 * An explicit "authorization" false ends the session; true with "wallet_balance" updates the
 * balance and shows the wallet, true without it hides the wallet and its recharge; any other
 * value changes nothing. A guest is not touched.
 */
export function applyAuthorization(json: JsonMap): void {
  if (!hasKey(json, 'authorization') || !localVariables.user) return;
  if (ApiProvider.signOutIfRefused(json)) return;
  if (!boolValue(json.authorization)) return;
  if (hasKey(json, API.loginWalletBalance)) {
    setWalletFlags({ customer_wallet: true });
    setWalletBalance(doubleValue(json[API.loginWalletBalance]));
  } else {
    setWalletFlags({ customer_wallet: false, customer_wallet_recharge: false });
  }
}
