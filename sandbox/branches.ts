import { param, type SandboxHandler } from './handler';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function dayOf(today: Date, offset: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
}

/**
 * Schedule days in the fixture are written relative to the day of the request, so the demo
 * always offers days ahead: "{{date+1}}" is tomorrow as "yyyy-MM-dd", "{{day_en+1}}" and
 * "{{day_ar+1}}" its display texts ("Wed, Mar 6" and the Arabic equivalent).
 */
export function expandScheduleDates(value: unknown, today: Date): unknown {
  if (typeof value === 'string') {
    return value.replace(/\{\{(date|day_en|day_ar)\+(\d+)\}\}/g, (_match, kind: string, n) => {
      const day = dayOf(today, Number(n));
      if (kind === 'date') {
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      }
      const locale = kind === 'day_en' ? 'en-US' : 'ar';
      return day.toLocaleDateString(locale, { weekday: 'short', month: 'short', day: 'numeric' });
    });
  }
  if (Array.isArray(value)) return value.map((item) => expandScheduleDates(item, today));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, expandScheduleDates(item, today)]),
    );
  }
  return value;
}

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * "branches/": the branches, delivery zones and cities of the requested "country_id", from the
 * shop's fixture keyed by country id; a country without an entry offers nothing.
 */
export const branchesAnswer: SandboxHandler = (request, context) => {
  const byCountry = record(context.fixture('branches'));
  const country = param(request, 'country_id') ?? '';
  const data = byCountry[country] ?? { branches: [], delivery_zones: [], cities: [] };
  return { body: { status: true, data: expandScheduleDates(data, new Date()) } };
};
