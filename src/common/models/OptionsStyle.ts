import { stringValue } from '@/common/extension/ObjectExtension';

/** How the values of an option group are laid out. */
export enum OptionsStyle {
  list = 'list',
  grid = 'grid',
  scroll = 'scroll',
}

export function optionsStyleFromJson(value: unknown): OptionsStyle {
  const text = stringValue(value);
  if (text === 'grid') return OptionsStyle.grid;
  if (text === 'scroll') return OptionsStyle.scroll;
  return OptionsStyle.list;
}
