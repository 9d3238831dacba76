/*
 * Checks that the maximum and the option's title are filled into the message in both languages.
 */
import { OptionObject } from '@/common/models/OptionObject';
import { localization } from '@/common/translations/GlobalTranslations';
import { setUpShop } from '@/testing/shoppingTestSetup';

import { maximumMessage } from './optionMaximum';

const onTheSide = OptionObject.fromJson({
  option_id: '1012',
  title: 'On the side',
  title_ar: 'بجانبه',
  type: 'multi_select',
  maximum: 2,
});

test.each([
  ['en', 'You can choose up to 2 in On the side.'],
  ['ar', 'يمكنك اختيار 2 كحد أقصى في بجانبه.'],
] as const)('names the option and its maximum in %s', async (language, message) => {
  await setUpShop();
  // The title is picked by language too, so the switch has to finish before the message is built.
  await localization.setNewLanguage(language);
  expect(maximumMessage(onTheSide)).toBe(message);
});
