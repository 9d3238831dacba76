/*
 * Checks the place and geocoder answers against the demo shops' own fixtures, calling placesAnswer
 * directly without a server. The countries and areas are gathered while the file loads, because
 * they form the tables for the generated tests. Each name is then looked up forwards, and the
 * position found is fed to the reverse lookup.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { list, record, text } from './json';
import { placesAnswer } from './places';

const FIXTURES = join(__dirname, 'fixtures');
const shops = readdirSync(FIXTURES).filter((name) => name.startsWith('demo-'));

/**
 * A missing or unreadable file yields an empty record, so a shop without branches contributes
 * countries with no areas instead of stopping the whole file from loading.
 */
function fixture(shop: string, name: string): Record<string, unknown> {
  try {
    return record(JSON.parse(readFileSync(join(FIXTURES, shop, `${name}.json`), 'utf8')));
  } catch {
    return {};
  }
}

type Spot = { lat: number; lng: number };

function ask(path: string, query: [string, string][]) {
  return placesAnswer(path, query, FIXTURES)?.body;
}

function forward(q: string): Spot | undefined {
  const [found] = list(ask('/__geo/forward', [['q', q]]));
  return found ? { lat: Number(found.latitude), lng: Number(found.longitude) } : undefined;
}

function reverse({ lat, lng }: Spot): string {
  const [found] = list(
    ask('/__geo/reverse', [
      ['lat', String(lat)],
      ['lng', String(lng)],
    ]),
  );
  return found ? text(found.formatted_address) : '';
}

/**
 * A flat approximation that suffices for short distances: a degree of latitude is about 111 km,
 * and a degree of longitude shrinks with the cosine of the latitude. A gap of 0.03 degrees of
 * latitude gives about 3.3 km, inside the 5 km limit used below.
 */
const km = (a: Spot, b: Spot) =>
  Math.hypot(a.lat - b.lat, (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180)) * 111;

/** Every country of every demo shop, and the areas its branches' cities list, with positions. */
const places = shops.flatMap((shop) => {
  const countries = list(fixture(shop, 'initialize').countries);
  const branches = fixture(shop, 'branches');
  return countries.map((country) => {
    // Branches are keyed by country id, and a country without an entry ends up with an empty list.
    const areas = list(record(branches[text(country.country_id)]).cities).flatMap((city) =>
      list(city.areas).map((area) => ({
        name: text(area.name),
        at: { lat: Number(area.latitude), lng: Number(area.longitude) },
      })),
    );
    return { shop, title: text(country.title), code: text(country.code), areas };
  });
});

describe.each(places)('$shop: $title', ({ title, code, areas }) => {
  test('the country is found, its position reads an address there, and places are suggested', () => {
    const spot = forward(`${title} ${code}`);
    expect(spot).toBeDefined();
    expect(reverse(spot as Spot)).toMatch(new RegExp(`, ${title}$`));
    const suggestions = list(
      record(
        ask('/maps/api/place/autocomplete/json', [
          ['input', title.slice(0, 3)],
          ['key', 'k'],
          ['components', `country:${code}`],
        ]),
      ).predictions,
    );
    expect(suggestions.length).toBeGreaterThan(0);
  });

  // The placeholder row keeps the table from being empty when a country lists no areas; its empty
  // name makes the test return at once.
  test.each(areas.length > 0 ? areas : [{ name: '', at: { lat: 0, lng: 0 } }])(
    'the area $name is found where it lies, and reads an address of the country',
    ({ name, at }) => {
      if (name === '') return;
      const spot = forward(`${name}, ${title} ${code}`) as Spot;
      expect(km(spot, at)).toBeLessThan(5);
      expect(reverse(spot)).toMatch(new RegExp(`, ${title}$`));
    },
  );
});
