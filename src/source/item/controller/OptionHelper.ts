import type { OptionObject } from '@/common/models/OptionObject';
import type { OptionsValueObject } from '@/common/models/OptionsValueObject';
import { OptionType } from '@/common/models/OptionType';
import type { RelatedOptionsValueObject } from '@/common/models/RelatedOptionsValueObject';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { localVariables } from '@/common/shared/LocalVariablesService';

import type { OptionSelection } from './ProductHelper';

/**
 * Where the details list scrolls to reach an option: its id when that is a whole number (a failed
 * add names the option by it), else its position in its list.
 */
export function optionScrollIndex(optionId: string, position: number): number {
  return /^-?\d+$/.test(optionId.trim()) ? Number.parseInt(optionId, 10) : position;
}

function extrasInventory(): boolean {
  return localVariables.initAppObjectOrNone?.store.settings.extras_inventory ?? false;
}

/**
 * The choice rules of one list of options over its owner's selection map, which it edits in
 * place; it tells the owner after every change. Completeness is the product rules' business.
 */
export class OptionHelper {
  constructor(
    readonly options: readonly OptionObject[],
    readonly relations: readonly RelatedOptionsValueObject[],
    readonly selection: OptionSelection,
    private readonly onChanged: () => void,
    private readonly onScrollTo?: (index: number) => void,
    /** Told of a tap that would choose more than an option's maximum, which is refused. */
    private readonly onMaximum?: (option: OptionObject) => void,
  ) {}

  /** A tap on a value: a single choice toggles or replaces, a multiple one toggles under its maximum. */
  onClickOptionValue(option: OptionObject, value: OptionsValueObject, isSelected: boolean): void {
    const id = option.option_id;
    if (option.type === OptionType.SingleSelect) {
      if (isSelected) this.selection.delete(id);
      else this.selection.set(id, [ShoppingOptionsValueObject.fromObject(value, { quantity: 1 })]);
    } else {
      const list = [...(this.selection.get(id) ?? [])];
      if (isSelected) {
        const index = list.findIndex((entry) => entry.option_value_id === value.option_value_id);
        if (index >= 0) list.splice(index, 1);
      } else if (this.allowAddingOptionValue(option)) {
        list.push(ShoppingOptionsValueObject.fromObject(value, { quantity: 1 }));
      } else {
        this.onMaximum?.(option);
      }
      if (list.length > 0) this.selection.set(id, list);
      else this.selection.delete(id);
    }
    // Any change of a related option changes which combinations are still in stock.
    if (extrasInventory() && option.related) this.updateRelatedOptions(option);
    if (option.type === OptionType.SingleSelect && this.onScrollTo) {
      const position = this.options.indexOf(option);
      const next = position >= 0 ? this.options[position + 1] : undefined;
      if (next) this.onScrollTo(optionScrollIndex(next.option_id, position + 1));
    }
    this.onChanged();
  }

  /** Room for one more unit: chosen values (or, for extras, their quantities) under the maximum. */
  allowAddingOptionValue(option: OptionObject): boolean {
    const chosen = this.selection.get(option.option_id) ?? [];
    const amount = option.more_extras
      ? chosen.reduce((sum, entry) => sum + entry.quantity, 0)
      : chosen.length;
    return option.maximum === 0 || amount < option.maximum;
  }

  /**
   * Marks each stocked value of a related option available only when a stocked combination holds
   * it together with everything chosen in the other related options. A chosen value left out of
   * stock is unselected (the latest option's first, never the tapped one's while another will
   * do) until the choice is in stock again. True when it unselected anything.
   */
  updateRelatedOptions(tapped?: OptionObject): boolean {
    let unselected = false;
    for (;;) {
      this.markRelatedStock();
      const stale = this.staleChoice(tapped);
      if (!stale) return unselected;
      const [option, valueId] = stale;
      const left = (this.selection.get(option.option_id) ?? []).filter(
        (entry) => entry.option_value_id !== valueId,
      );
      if (left.length > 0) this.selection.set(option.option_id, left);
      else this.selection.delete(option.option_id);
      unselected = true;
    }
  }

  /** A chosen value of a related option that is now out of stock, as its option and value id. */
  private staleChoice(tapped: OptionObject | undefined): [OptionObject, string] | undefined {
    let inTapped: [OptionObject, string] | undefined;
    for (const option of [...this.options].reverse()) {
      if (!option.related) continue;
      for (const entry of this.selection.get(option.option_id) ?? []) {
        const value = option.values.find(
          (candidate) => candidate.option_value_id === entry.option_value_id,
        );
        if (value?.available !== false) continue;
        if (option !== tapped) return [option, entry.option_value_id];
        inTapped ??= [option, entry.option_value_id];
      }
    }
    return inTapped;
  }

  private markRelatedStock(): void {
    const related = this.options.filter((option) => option.related);
    const chosenIds = related.flatMap((option) =>
      (this.selection.get(option.option_id) ?? []).map((entry) => entry.option_value_id),
    );
    for (const option of related) {
      const own = this.selection.get(option.option_id)?.[0]?.option_value_id;
      const others = new Set(chosenIds);
      if (own !== undefined) others.delete(own);
      for (const value of option.values) {
        if (!value.with_stock) {
          value.available = true;
          continue;
        }
        value.available = this.relations.some(
          (row) =>
            row.quantity !== 0 &&
            row.option_value_ids.includes(value.option_value_id) &&
            [...others].every((id) => row.option_value_ids.includes(id)),
        );
      }
    }
  }

  /** Tells the owner that the choice changed outside a tap. */
  notifyChanged(): void {
    this.onChanged();
  }

  /** One more of a chosen extra, under its option's maximum. */
  increaseOptionQty(option: OptionObject, value: OptionsValueObject): void {
    if (!this.allowAddingOptionValue(option)) {
      this.onMaximum?.(option);
      return;
    }
    const quantity = this.getOptionQty(option.option_id, value.option_value_id);
    this.updateOptionQty(option.option_id, value.option_value_id, quantity + 1);
  }

  updateOptionQty(optionId: string, optionValueId: string, quantity: number): void {
    const entry = this.selection
      .get(optionId)
      ?.find((candidate) => candidate.option_value_id === optionValueId);
    if (entry) entry.quantity = quantity;
    this.onChanged();
  }

  /** The chosen value's own quantity; 0 when it is not chosen. */
  getOptionQty(optionId: string, optionValueId: string): number {
    return (
      this.selection.get(optionId)?.find((candidate) => candidate.option_value_id === optionValueId)
        ?.quantity ?? 0
    );
  }
}
