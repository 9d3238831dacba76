import type { OptionObject } from '@/common/models/OptionObject';
import { localization } from '@/common/translations/GlobalTranslations';

/** What a customer is told when a tap would choose more than an option allows. */
export function maximumMessage(option: OptionObject): string {
  return localization
    .text('product_option_maximum_reached')
    .split('{max}')
    .join(String(option.maximum))
    .split('{option}')
    .join(option.getTitle());
}
