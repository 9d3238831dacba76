import { mapValue, stringValue } from '@/common/extension/ObjectExtension';
import { localization } from '@/common/translations/GlobalTranslations';

/** One of the customer's notifications; every member is read as text. */
export class NotificationObject {
  constructor(
    readonly content: string,
    readonly contentAr: string,
    /** As the platform sent it; shown unchanged. */
    readonly datetime: string,
    /** The order the notification is about; "" when none. */
    readonly orderCode: string,
  ) {}

  static fromJson(json: unknown): NotificationObject {
    const map = mapValue(json);
    return new NotificationObject(
      stringValue(map.content),
      stringValue(map.content_ar),
      stringValue(map.datetime),
      stringValue(map.order_code),
    );
  }

  /** The text in the current language: the Arabic one in Arabic unless it is empty. */
  getContent(): string {
    return localization.currentLanguage === 'ar' && this.contentAr !== ''
      ? this.contentAr
      : this.content;
  }
}
