// Slot: the shop's start-up payload (store, settings, countries). `localVariables.initAppObject`
// reads and writes it.
// Writers: setStartUp, by InitDataCore, the start-up fetch (at the splash, and again when the country changes);
// setWalletFlags, for the answers that switch the customer's wallet (applyAuthorization);
// setCheckoutRules, for a refused checkout that changes the one-time password or the e-mail rule.
import type { CategorizePageStyle } from '@/common/models/CategorizePageStyle';
import type { InitAppObject } from '@/common/models/InitAppObject';
import type { OtpType } from '@/common/models/OtpType';
import type { StoreSettingsObject } from '@/common/models/StoreSettingsObject';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { useListenableSelector } from '@/common/shared/useListenableSelector';
import { ValueNotifier, type ValueListenable } from '@/common/shared/ValueNotifier';

/** Absent until the start-up fetch has succeeded. */
const startUp = new ValueNotifier<InitAppObject | undefined>(undefined);
export const startUpSlot: ValueListenable<InitAppObject | undefined> = startUp;
localVariables.bindSlot('initAppObject', startUp);

/** The payload of a start-up answer, for every reader. */
export function setStartUp(init: InitAppObject): void {
  startUp.value = init;
}

/**
 * What `select` reads of the start-up payload (absent before it arrived); the caller redraws when
 * that pick changes, as when a new payload arrives.
 */
export function useStartUp<T>(select: (init: InitAppObject | undefined) => T): T {
  return useListenableSelector(startUpSlot, () => select(startUpSlot.value));
}

type WalletFlags = Pick<StoreSettingsObject, 'customer_wallet'> &
  Partial<Pick<StoreSettingsObject, 'customer_wallet_recharge'>>;

/**
 * Switches the wallet settings of the payload held, and tells its readers: the payload stays the
 * same object, so only readers that select a flag itself redraw.
 */
export function setWalletFlags(flags: WalletFlags): void {
  const settings = startUpSlot.value?.store.settings;
  if (!settings) return;
  const recharge = flags.customer_wallet_recharge ?? settings.customer_wallet_recharge;
  if (
    settings.customer_wallet === flags.customer_wallet &&
    settings.customer_wallet_recharge === recharge
  )
    return;
  settings.customer_wallet = flags.customer_wallet;
  settings.customer_wallet_recharge = recharge;
  startUp.notifyListeners();
}

/**
 * The checkout rules a refused checkout announces: which contact a one-time password goes to
 * (null: none) and whether the e-mail is mandatory; an absent one stays as it was.
 */
export function setCheckoutRules(rules: {
  otpType?: OtpType | null;
  emailMandatory?: boolean;
}): void {
  const init = startUp.value;
  if (!init) return;
  const { otpType = init.otpType, emailMandatory = init.store.settings.customer_email_mandatory } =
    rules;
  if (init.otpType === otpType && init.store.settings.customer_email_mandatory === emailMandatory)
    return;
  init.otpType = otpType;
  init.store.settings.customer_email_mandatory = emailMandatory;
  startUp.notifyListeners();
}

const settingsOf = (init: InitAppObject | undefined) => init?.store.settings;

/** The shop's settings, or absent before the start-up payload arrived. */
export function useStoreSettings(): StoreSettingsObject | undefined {
  return useStartUp(settingsOf);
}

/** Whether product lists use the featured layouts; false before the start-up payload. */
export function useProductsStyleV3(): boolean {
  return useStartUp((init) => init !== undefined && localVariables.productsStyleV3);
}

/** The shop's layout of category lists, or absent before the start-up payload. */
export function useCategorizeStyle(): CategorizePageStyle | undefined {
  return useStartUp((init) => (init ? localVariables.categorizeStyle : undefined));
}
