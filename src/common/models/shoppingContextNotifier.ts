import { ChangeNotifier } from '@/common/shared/ChangeNotifier';

/**
 * Announces each change of what the shopping object holds that screens show: its order mode
 * (with the delivery address), its order time and its country. The shopping object itself
 * announces only a mode reset, which the home screen answers by reloading.
 */
export const shoppingContextNotifier = new ChangeNotifier();
