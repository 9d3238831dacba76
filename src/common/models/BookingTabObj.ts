import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';

import { MenuBookingTabType } from './MenuBookingTabType';
import { StorageKeys } from '@/common/shared/StorageKeys';

const STORAGE_KEY = StorageKeys.bookingTab;

/** Keeps the booking browsing tab in the local variables and the key-value store. */
export class BookingTabObj {
  static setLocalStorage(tab: MenuBookingTabType): void {
    localVariables.bookingTab = tab;
    new LocalStorageService().saveStringToDisk(
      STORAGE_KEY,
      tab === MenuBookingTabType.byProfessional ? '1' : '0',
    );
  }

  /** Makes the stored tab the current one. */
  static restoreLocalStorage(): void {
    localVariables.bookingTab = BookingTabObj.getLocalStorage();
  }

  /** "1" is the professionals tab; anything else, nothing stored included, the services tab. */
  static getLocalStorage(): MenuBookingTabType {
    return new LocalStorageService().getFromDisk(STORAGE_KEY) === '1'
      ? MenuBookingTabType.byProfessional
      : MenuBookingTabType.byServices;
  }
}
