import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { OptionObject } from '@/common/models/OptionObject';
import { maximumMessage } from '@/source/item/controller/optionMaximum';

/** Tells the customer why a tap chose nothing more: the option's maximum. */
export function tellMaximum(option: OptionObject): void {
  MessageExtension.showMessageToast(maximumMessage(option));
}
