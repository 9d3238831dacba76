import type { AreaObject } from '@/common/models/AreaObject';
import { CityObject } from '@/common/models/CityObject';

/** Plain code-unit order, the same on every device whatever its collation. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The name a city or area is sorted by: its Arabic one in Arabic, else its English one. */
function sortName(item: { name: string; name_ar: string }, language: string): string {
  return language === 'ar' ? item.name_ar : item.name;
}

/**
 * The cities to show for a search text. Without text: the server's list as it is. With text:
 * the cities whose own name matches keep every area, the others keep their matching areas,
 * cities left without areas go, and cities and areas are sorted by name. The Arabic name must
 * contain the text exactly; the English name ignores case.
 */
export function doFilterList(
  cities: readonly CityObject[],
  text: string,
  language: string,
): CityObject[] {
  if (text === '') return [...cities];
  const lower = text.toLowerCase();
  const matches = (item: { name: string; name_ar: string }) =>
    item.name_ar.includes(text) || item.name.toLowerCase().includes(lower);
  const byName = (a: { name: string; name_ar: string }, b: { name: string; name_ar: string }) =>
    byCodeUnits(sortName(a, language), sortName(b, language));
  const kept: CityObject[] = [];
  for (const city of cities) {
    const areas = matches(city) ? [...city.areas] : city.areas.filter(matches);
    if (areas.length === 0) continue;
    areas.sort(byName);
    kept.push(
      new CityObject({
        city_id: city.city_id,
        name: city.name,
        name_ar: city.name_ar,
        latitude: city.latitude,
        longitude: city.longitude,
        areas,
      }),
    );
  }
  return kept.sort(byName);
}

/** Where the picker opens: the open city and the row of the chosen area within it. */
export type DeliveryOpening = {
  /** -1 or none: every city closed. */
  expandedCityIndex: number | undefined;
  /** The chosen area's index within its city, to scroll to after the first frame. */
  scrollToArea: number | undefined;
};

/** A single city opens by itself; otherwise the chosen area's city opens on that area. */
export function preparingSelected(
  cities: readonly CityObject[],
  chosen: AreaObject | null,
): DeliveryOpening {
  if (cities.length === 1) return { expandedCityIndex: 0, scrollToArea: undefined };
  if (!chosen) return { expandedCityIndex: undefined, scrollToArea: undefined };
  const cityIndex = cities.findIndex((city) => city.city_id === chosen.city_id);
  const areaIndex = cities[cityIndex]?.areas.findIndex((area) => area.area_id === chosen.area_id);
  return {
    expandedCityIndex: cityIndex,
    scrollToArea: areaIndex !== undefined && areaIndex >= 0 ? areaIndex : undefined,
  };
}

/** A tap on a city row: closes it when open, else opens it alone. */
export function toggledCity(expanded: number | undefined, index: number): number {
  return expanded === index ? -1 : index;
}
