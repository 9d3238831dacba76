import { param, type SandboxHandler } from './handler';
import { record } from './json';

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

/** What a second "branches/" answer leaves out of the first. */
export type BranchesChange =
  /** The branch is gone, with the zones it served. */
  | { dropBranch: string }
  /** One slot ("time") of one day of a branch is gone. */
  | { dropSlot: { branchId: string; date: string; time: string } };

/**
 * A "branches/" body for a test's script (`POST /__script`): the fixture's answer for a country
 * on `today`, changed as a later answer would be, so a screen's re-validation can be watched.
 */
export function changedBranchesAnswer(
  byCountry: unknown,
  country: string,
  change: BranchesChange,
  today: Date = new Date(),
): { status: true; data: Record<string, unknown> } {
  const data = record(expandScheduleDates(record(byCountry)[country] ?? {}, today));
  const branches = Array.isArray(data.branches) ? data.branches.map(record) : [];
  if ('dropBranch' in change) {
    const zones = Array.isArray(data.delivery_zones) ? data.delivery_zones.map(record) : [];
    data.branches = branches.filter((branch) => branch.branch_id !== change.dropBranch);
    data.delivery_zones = zones.filter((zone) => zone.branch_id !== change.dropBranch);
  } else {
    const { branchId, date, time } = change.dropSlot;
    data.branches = branches.map((branch) => {
      if (branch.branch_id !== branchId || !Array.isArray(branch.schedule_days)) return branch;
      const days = branch.schedule_days
        .map(record)
        .map((day) =>
          day.date !== date || !Array.isArray(day.times)
            ? day
            : { ...day, times: day.times.map(record).filter((slot) => slot.time !== time) },
        );
      return { ...branch, schedule_days: days };
    });
  }
  return { status: true, data };
}
