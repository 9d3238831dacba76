import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxAnswer } from './handler';
import { list, record, text } from './json';
import type { Pairs } from './types';

/**
 * Stand-ins of the places service and of a geocoder, outside the API bases, from
 * `fixtures/places/places.json`:
 *
 * - `GET /maps/api/place/autocomplete/json?input=&key=&components=country:XX`: the places whose
 *   description holds the input (any case), of that country when one is named;
 * - `GET /maps/api/place/details/json?place_id=&fields=geometry&key=`: one place's position;
 * - `GET /__geo/forward?q=`: the position of the first fixture name the text holds;
 * - `GET /__geo/reverse?lat=&lng=`: the nearest fixture address within 30 km, its block number
 *   following the position, so a moved pin reads a new address.
 */
export const PLACES_PATHS = [
  '/maps/api/place/autocomplete/json',
  '/maps/api/place/details/json',
  '/__geo/forward',
  '/__geo/reverse',
] as const;

const NEAR_KM = 30;

type Position = { lat: number; lng: number };

function number(value: unknown): number {
  return typeof value === 'number' ? value : Number.NaN;
}

function positionOf(value: unknown): Position {
  const source = record(value);
  return { lat: number(source.lat), lng: number(source.lng) };
}

function readPlaces(fixturesDir: string): Record<string, unknown> {
  return record(JSON.parse(readFileSync(join(fixturesDir, 'places', 'places.json'), 'utf8')));
}

function valueOf(query: Pairs, name: string): string | undefined {
  return query.find(([key]) => key === name)?.[1];
}

/** The distance between two positions in kilometres. */
function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function autocomplete(places: Record<string, unknown>, query: Pairs): SandboxAnswer {
  const input = valueOf(query, 'input');
  if (input === undefined || input === '') {
    return {
      body: {
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: 'Missing the input parameter.',
      },
    };
  }
  const country = /^country:(.+)$/.exec(valueOf(query, 'components') ?? '')?.[1]?.toUpperCase();
  const wanted = input.toLowerCase();
  const predictions = list(places.places)
    .filter((place) => text(place.description).toLowerCase().includes(wanted))
    .filter((place) => country === undefined || text(place.country) === country)
    .map((place) => ({
      description: text(place.description),
      place_id: text(place.place_id),
      types: Array.isArray(place.types) ? place.types : [],
    }));
  return { body: { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' } };
}

function details(places: Record<string, unknown>, query: Pairs): SandboxAnswer {
  const id = valueOf(query, 'place_id') ?? '';
  const place = list(places.places).find((candidate) => text(candidate.place_id) === id);
  if (!place) return { body: { status: 'NOT_FOUND', html_attributions: [] } };
  return {
    body: {
      result: { geometry: { location: positionOf(place.location) } },
      status: 'OK',
      html_attributions: [],
    },
  };
}

function forward(places: Record<string, unknown>, query: Pairs): SandboxAnswer {
  const q = (valueOf(query, 'q') ?? '').toLowerCase();
  const found = list(places.forward).find((entry) => q !== '' && q.includes(text(entry.name)));
  if (!found) return { body: [] };
  const { lat, lng } = positionOf(found);
  return { body: [{ latitude: lat, longitude: lng }] };
}

function reverse(places: Record<string, unknown>, query: Pairs): SandboxAnswer {
  const asked = { lat: Number(valueOf(query, 'lat')), lng: Number(valueOf(query, 'lng')) };
  if (!Number.isFinite(asked.lat) || !Number.isFinite(asked.lng)) {
    return { status: 400, body: { message: '"lat" and "lng" must be numbers' } };
  }
  const nearest = list(places.reverse)
    .map((entry) => ({ entry, km: distanceKm(asked, positionOf(entry)) }))
    .filter(({ km }) => km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)[0]?.entry;
  if (!nearest) return { body: [] };
  // About one block every 55 m, so the address follows the pin.
  const block =
    1 + (Math.abs(Math.floor(asked.lat * 2000) * 31 + Math.floor(asked.lng * 2000)) % 12);
  const street = text(nearest.thoroughfare);
  const locality = text(nearest.locality);
  return {
    body: [
      {
        latitude: asked.lat,
        longitude: asked.lng,
        formatted_address: `Block ${block}, ${street}, ${locality}, ${text(nearest.country)}`,
        thoroughfare: street,
        locality,
        administrative_area: text(nearest.administrative_area),
        postal_code: text(nearest.postal_code),
      },
    ],
  };
}

/** The answer of a places or geocoder path; undefined for any other path. */
export function placesAnswer(
  path: string,
  query: Pairs,
  fixturesDir: string,
): SandboxAnswer | undefined {
  switch (path) {
    case '/maps/api/place/autocomplete/json':
      return autocomplete(readPlaces(fixturesDir), query);
    case '/maps/api/place/details/json':
      return details(readPlaces(fixturesDir), query);
    case '/__geo/forward':
      return forward(readPlaces(fixturesDir), query);
    case '/__geo/reverse':
      return reverse(readPlaces(fixturesDir), query);
    default:
      return undefined;
  }
}
