import { listValue, stringValue } from '@/common/extension/ObjectExtension';

/**
 * The one text that says where a product, service or employee is offered: "ALL", or the branch
 * ids joined with ",". The server sends "branches" as "ALL", as a list of ids, or as ids already
 * joined; all three read into the same text.
 */
export function branchesText(value: unknown): string {
  const text = stringValue(value);
  if (text === 'ALL') return 'ALL';
  const ids = listValue(value).map(stringValue);
  return ids.length > 0 ? ids.join(',') : text;
}

/** The wire form of a branch text: "ALL" as it is, anything else as the list of its ids. */
export function branchesWire(text: string): string | string[] {
  return text === 'ALL' ? 'ALL' : text.split(',');
}
