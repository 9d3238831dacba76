import { CustomVariantOptionsValue } from '@/common/models/CustomVariantOptionsValue';
import type { OptionObject } from '@/common/models/OptionObject';
import type { OptionsValueObject } from '@/common/models/OptionsValueObject';
import { OptionType } from '@/common/models/OptionType';
import { ShoppingOptionsValueObject } from '@/common/models/ShoppingOptionsValueObject';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { optionScrollIndex } from './OptionHelper';
import type { VariantSelection } from './ProductHelper';

function productsInventory(): boolean {
  return localVariables.initAppObjectOrNone?.store.settings.products_inventory ?? false;
}

/**
 * The choice rules of a product's variant groups. Unlike options, a single choice obeys the
 * maximum too, stock limits every value, and a new choice leads on to its nested options.
 */
export class VariantHelper {
  constructor(
    readonly groups: readonly OptionObject[],
    readonly selection: VariantSelection,
    private readonly onChanged: () => void,
    /** Told of a tap that would choose more than a group's maximum, which is refused. */
    private readonly onMaximum?: (group: OptionObject) => void,
  ) {}

  /** The group's first entry for the value, or absent. */
  getSelectedOptionValue(
    group: OptionObject,
    value: OptionsValueObject,
  ): CustomVariantOptionsValue | undefined {
    return this.selection
      .get(group.option_id)
      ?.find((entry) => entry.variantValue.option_value_id === value.option_value_id);
  }

  getOptionQty(group: OptionObject, value: OptionsValueObject): number {
    return this.getSelectedOptionValue(group, value)?.variantValue.quantity ?? 0;
  }

  /** The group holds as many as its maximum allows. */
  atMaximum(group: OptionObject): boolean {
    const entries = this.selection.get(group.option_id) ?? [];
    const count = group.more_extras
      ? entries.reduce((sum, entry) => sum + entry.variantValue.quantity, 0)
      : entries.length;
    return group.maximum !== 0 && count >= group.maximum;
  }

  /** One more unit of the value fits under the group's maximum and, with inventory, its stock. */
  allowAddingOptionValue(group: OptionObject, value: OptionsValueObject): boolean {
    if (this.atMaximum(group)) return false;
    return !(productsInventory() && value.quantity < this.getOptionQty(group, value) + 1);
  }

  /** Whether one more unit may be chosen; a refusal for the maximum is told. */
  private admits(group: OptionObject, value: OptionsValueObject): boolean {
    if (this.atMaximum(group)) this.onMaximum?.(group);
    return this.allowAddingOptionValue(group, value);
  }

  /**
   * A tap on a value; answers the scroll index to bring into view after a new choice (also a
   * refused one), absent when nothing should scroll.
   */
  onClickOptionValue(
    group: OptionObject,
    value: OptionsValueObject,
    wasChosen: boolean,
  ): number | undefined {
    const id = group.option_id;
    if (group.type === OptionType.SingleSelect) {
      if (wasChosen) this.selection.delete(id);
      else if (this.admits(group, value)) this.selection.set(id, [newEntry(value)]);
    } else {
      const list = [...(this.selection.get(id) ?? [])];
      if (wasChosen) {
        const index = list.findIndex(
          (entry) => entry.variantValue.option_value_id === value.option_value_id,
        );
        if (index >= 0) list.splice(index, 1);
      } else if (this.admits(group, value)) {
        list.push(newEntry(value));
      }
      if (list.length > 0) this.selection.set(id, list);
      else this.selection.delete(id);
    }
    this.onChanged();
    if (wasChosen) return undefined;
    const position = this.groups.indexOf(group);
    const nested = value.nested_options[0];
    if (nested) return optionScrollIndex(nested.option_id, position);
    const next = this.groups[position + 1];
    if (group.type === OptionType.SingleSelect && position >= 0 && next) {
      return optionScrollIndex(next.option_id, position + 1);
    }
    return undefined;
  }

  /** Sets the quantity of every chosen entry of the value. */
  onUpdateOptionQty(group: OptionObject, value: OptionsValueObject, quantity: number): void {
    for (const entry of this.selection.get(group.option_id) ?? []) {
      if (entry.variantValue.option_value_id === value.option_value_id) {
        entry.variantValue.quantity = quantity;
      }
    }
    this.onChanged();
  }

  onIncrease(group: OptionObject, value: OptionsValueObject): void {
    if (!this.admits(group, value)) return;
    this.onUpdateOptionQty(group, value, this.getOptionQty(group, value) + 1);
  }

  /** Minus at 1 removes the value. */
  onDecrease(group: OptionObject, value: OptionsValueObject): void {
    const quantity = this.getOptionQty(group, value);
    if (quantity <= 1) this.onClickOptionValue(group, value, true);
    else this.onUpdateOptionQty(group, value, quantity - 1);
  }

  /** Empties the nested choice of a chosen value. */
  resetNested(entry: CustomVariantOptionsValue): void {
    entry.nestedSelections.clear();
    this.onChanged();
  }
}

function newEntry(value: OptionsValueObject): CustomVariantOptionsValue {
  return new CustomVariantOptionsValue(
    ShoppingOptionsValueObject.fromObject(value, { quantity: 1 }),
  );
}
