import { localization } from '@/common/translations/GlobalTranslations';

export interface ItemObjectInit<T> {
  id: string;
  nameEn: string;
  nameAr?: string;
  desc?: string;
  icon?: string | null;
  object?: T | null;
}

/**
 * The one row model of pick lists, tabs, dropdowns and searchable lists. It carries its
 * source record so a tap can hand that record back unchanged.
 */
export class ItemObject<T = unknown> {
  id: string;
  nameEn: string;
  nameAr: string;
  desc: string;
  icon: string | null;
  object: T | null;

  constructor(init: ItemObjectInit<T>) {
    this.id = init.id;
    this.nameEn = init.nameEn;
    this.nameAr = init.nameAr ?? '';
    this.desc = init.desc ?? '';
    this.icon = init.icon ?? null;
    this.object = init.object ?? null;
  }

  getName(): string {
    return localization.currentLanguage === 'ar' && this.nameAr !== '' ? this.nameAr : this.nameEn;
  }

  /** The row without its source record, which is never serialised. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      nameEn: this.nameEn,
      nameAr: this.nameAr,
      desc: this.desc,
      icon: this.icon,
    };
  }
}
