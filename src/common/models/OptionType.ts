import { stringValue } from '@/common/extension/ObjectExtension';

/** Whether a group of option values takes one choice or several. */
export enum OptionType {
  SingleSelect = 'SingleSelect',
  MultiSelect = 'MultiSelect',
}

/** "multi_select" is the only wire value of a multiple choice; anything else is a single one. */
export function optionTypeFromJson(value: unknown): OptionType {
  return stringValue(value) === 'multi_select' ? OptionType.MultiSelect : OptionType.SingleSelect;
}
