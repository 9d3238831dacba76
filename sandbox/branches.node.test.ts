/*
 * Checks the script answers of changedBranchesAnswer against the demo-selling fixture, read once
 * and shared by the tests. A fixed day is passed in, so the fixture's relative dates expand to
 * known values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { changedBranchesAnswer } from './branches';

type Branch = { branch_id: string; schedule_days: { date: string; times: { time: string }[] }[] };
type Zone = { zone_id: string; branch_id: string };

const fixture: unknown = JSON.parse(
  readFileSync(join(__dirname, 'fixtures/demo-selling/branches.json'), 'utf8'),
);
/**
 * Date counts months from zero, so this is 5 March 2024 at noon, and "{{date+1}}" expands to
 * 2024-03-06.
 */
const TODAY = new Date(2024, 2, 5, 12);

describe('second answers of "branches/" for scripts', () => {
  test('a dropped branch takes the zones it served with it', () => {
    const { data } = changedBranchesAnswer(fixture, '1', { dropBranch: '1' }, TODAY);
    const branches = data.branches as Branch[];
    const zones = data.delivery_zones as Zone[];
    expect(branches.map((branch) => branch.branch_id)).toEqual(['2', '3', '4']);
    expect(zones.some((zone) => zone.branch_id === '1')).toBe(false);
    // An empty zone list would satisfy the check above too, so this proves that other branches'
    // zones stayed.
    expect(zones.length).toBeGreaterThan(0);
  });

  test('a dropped slot leaves the day and its other slots, dated from today', () => {
    const { data } = changedBranchesAnswer(
      fixture,
      '1',
      { dropSlot: { branchId: '1', date: '2024-03-06', time: '18:00' } },
      TODAY,
    );
    const salmiya = (data.branches as Branch[]).find((branch) => branch.branch_id === '1');
    // The 18:00 slot of 5 March survives, which shows that date and time are matched together.
    expect(salmiya?.schedule_days.map((day) => [day.date, day.times.map((t) => t.time)])).toEqual([
      ['2024-03-05', ['12:00', '18:00', '20:00']],
      ['2024-03-06', ['12:00']],
    ]);
  });

  test('a country without an entry answers an empty offer', () => {
    expect(changedBranchesAnswer(fixture, '99', { dropBranch: '1' }, TODAY)).toEqual({
      status: true,
      data: { branches: [], delivery_zones: [] },
    });
  });
});
