// Slot: the favourites saved on this device (a device record: it outlives the session): products
// under "ProductsFav" in the stored form `FavoriteObject` encodes, booking services under "ServFav"
// and professionals under "EmployeesFav" as id lists in the order they were added.
// Writer: the favourites store, these functions; the favourite buttons call them.
import type { CelebrityObject } from '@/common/models/CelebrityObject';
import { FavoriteObject } from '@/common/models/FavoriteObject';
import type { ProductObject } from '@/common/models/ProductObject';
import { ChangeNotifier, type Listenable } from '@/common/shared/ChangeNotifier';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { StorageKeys } from '@/common/shared/StorageKeys';
import { registerTestReset } from '@/common/shared/TestReset';
import { useListenableSelector } from '@/common/shared/useListenableSelector';

export type Favorites = {
  /** In the order they were added. */
  readonly products: readonly FavoriteObject[];
  readonly services: readonly string[];
  readonly employees: readonly string[];
};

/** Announces every change of the favourites; read them with `favorites()`. */
const changes = new ChangeNotifier();
export const favoritesSlot: Listenable = changes;

let cache: Favorites | undefined;

const NONE: Favorites = { products: [], services: [], employees: [] };

/** The favourites as stored, read once the store is open and then kept with every write. */
export function favorites(): Favorites {
  // Before the store opens it reads as empty, which is not what the device holds.
  if (!LocalStorageService.isOpen) return NONE;
  const storage = new LocalStorageService();
  cache ??= {
    products: FavoriteObject.decodeList(storage.getFromDisk(StorageKeys.productsFavorites)),
    services: storage.getListFromDisk(StorageKeys.servicesFavorites) ?? [],
    employees: storage.getListFromDisk(StorageKeys.employeesFavorites) ?? [],
  };
  return cache;
}

function write(next: Partial<Favorites>): void {
  const current = favorites();
  const storage = new LocalStorageService();
  if (next.products) {
    storage.saveStringToDisk(
      StorageKeys.productsFavorites,
      FavoriteObject.encodeList(next.products),
    );
  }
  if (next.services)
    storage.saveListStringToDisk(StorageKeys.servicesFavorites, [...next.services]);
  if (next.employees) {
    storage.saveListStringToDisk(StorageKeys.employeesFavorites, [...next.employees]);
  }
  // Writes before the store opens are dropped, so the cache does not take them either.
  if (LocalStorageService.isOpen) cache = { ...current, ...next };
  changes.notifyListeners();
}

const celebrityIdOf = (celebrity?: CelebrityObject | null) => celebrity?.celebrity_id ?? '';

/** Appends the product's entry (saved through `celebrity` when it was found through one). */
export function addFavorite(product: ProductObject, celebrity?: CelebrityObject | null): void {
  write({ products: [...favorites().products, product.convertToFavoriteObject(celebrity)] });
}

/** Removes every entry of the product saved through the same celebrity (or through none). */
export function removeFavorite(product: ProductObject, celebrity?: CelebrityObject | null): void {
  const celebrityId = celebrityIdOf(celebrity);
  const products = favorites().products;
  const kept = products.filter(
    (entry) => !(entry.productId === product.product_id && entry.celebrityId === celebrityId),
  );
  // Nothing to remove writes and announces nothing.
  if (kept.length !== products.length) write({ products: kept });
}

/** Adds (appending) or removes every copy of a favourite service. */
export function setFavoriteService(serviceId: string, favorite: boolean): void {
  const services = favorites().services;
  const rest = services.filter((id) => id !== serviceId);
  if (!favorite && rest.length === services.length) return;
  write({ services: favorite ? [...services, serviceId] : rest });
}

/** Adds (appending) or removes every copy of a favourite professional. */
export function setFavoriteEmployee(employeeId: string, favorite: boolean): void {
  const employees = favorites().employees;
  const rest = employees.filter((id) => id !== employeeId);
  if (!favorite && rest.length === employees.length) return;
  write({ employees: favorite ? [...employees, employeeId] : rest });
}

registerTestReset(() => {
  cache = undefined;
});

/** Whether the product is a favourite, saved through `celebrityId` ("" for none). */
export function useFavorite(productId: string, celebrityId = ''): boolean {
  return useListenableSelector(favoritesSlot, () =>
    favorites().products.some(
      (entry) => entry.productId === productId && entry.celebrityId === celebrityId,
    ),
  );
}

export function useFavoriteService(serviceId: string): boolean {
  return useListenableSelector(favoritesSlot, () => favorites().services.includes(serviceId));
}

export function useFavoriteEmployee(employeeId: string): boolean {
  return useListenableSelector(favoritesSlot, () => favorites().employees.includes(employeeId));
}

/** Every favourite, for the favourites page; a new object after each change. */
export function useFavorites(): Favorites {
  return useListenableSelector(favoritesSlot, favorites);
}
