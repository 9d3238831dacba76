/** The mark beside a value: a radio for a one-of group, a check box otherwise, on when chosen. */
export function choiceIndicatorImage(single: boolean, chosen: boolean): string {
  if (single) return chosen ? 'ic_circular_on.png' : 'ic_circular_off.png';
  return chosen ? 'ic_square_on.png' : 'ic_square_off.png';
}
