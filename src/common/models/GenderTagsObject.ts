import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { runCache } from '@/common/shared/runCache';
import { localization } from '@/common/translations/GlobalTranslations';
import { StorageKeys } from '@/common/shared/StorageKeys';

const TAG_GENDER_KEY = StorageKeys.tagGender;

/** Id of the placeholder tag of a shop without tags. */
export const NO_TAG_ID = '-1';

/** One gender or audience tag of the shop. */
export class GenderTagsObject {
  constructor(
    readonly tag_id: string,
    readonly tag: string = '',
    readonly tag_ar: string = '',
    readonly image: string = '',
  ) {}

  static fromJson(json: unknown): GenderTagsObject {
    const map = mapValue(json);
    return new GenderTagsObject(
      stringValue(map.tag_id),
      stringValue(map.tag),
      stringValue(map.tag_ar),
      stringValue(map.image),
    );
  }

  getName(): string {
    return localization.isArabic && this.tag_ar !== '' ? this.tag_ar : this.tag;
  }

  /** Makes the stored choice the current one. */
  static restoreLocalStorage(): void {
    runCache().tagGenderId = GenderTagsObject.getLocalStorage();
  }

  /** The shop has no tags: the current tag becomes "none", and nothing is stored. */
  static setNoTags(): void {
    runCache().tagGenderId = NO_TAG_ID;
  }

  /** Makes this tag the current one and stores the choice. */
  async setTagGender(): Promise<void> {
    runCache().tagGenderId = this.tag_id;
    this.setLocalStorage();
  }

  setLocalStorage(): void {
    new LocalStorageService().saveStringToDisk(TAG_GENDER_KEY, this.tag_id);
  }

  /** True once a choice is stored, that of a tag without an id ("all") included. */
  static hasLocalStorage(): boolean {
    try {
      return new LocalStorageService().getFromDisk(TAG_GENDER_KEY) !== undefined;
    } catch {
      return false;
    }
  }

  /** The stored tag id; "" when none is stored or the store is not open. */
  static getLocalStorage(): string {
    try {
      return new LocalStorageService().getFromDisk(TAG_GENDER_KEY) ?? '';
    } catch {
      return '';
    }
  }
}
