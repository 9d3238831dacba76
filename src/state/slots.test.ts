/*
 * Checks that the state slots and their readers on `localVariables` can be read but not assigned,
 * in the type check as well as at run time. Two tables typed through ReadOnlyKey stop compiling
 * when a checked value becomes writable, and their keys then feed the run-time tests. The last
 * test goes the other way and sends a value through the permitted writers, to see that the slot,
 * its reader and its listeners agree.
 */
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalVariablesService, localVariables } from '@/common/shared/LocalVariablesService';
import { resetAll } from '@/testing/resetAll';

import {
  addressesSlot,
  setStoreAvailable,
  startUpSlot,
  storeAvailableSlot,
  userSlot,
  verifiedContactsSlot,
  walletBalanceSlot,
} from '.';
import * as state from '.';

/** True when `K` of `T` is read-only: a writable and a read-only copy of it are different types. */
type ReadOnlyKey<T, K extends keyof T> =
  (<X>() => X extends Pick<T, K> ? 1 : 2) extends <X>() => X extends Readonly<Pick<T, K>> ? 1 : 2
    ? true
    : false;

afterEach(resetAll);

// The type check fails here as soon as a slot, or its reader on `localVariables`, takes a write.
const slotReaders: {
  [
    K in 'initAppObject' | 'initAppObjectOrNone' | 'storeAvailable' | 'user' | 'verifiedOtps'
  ]: ReadOnlyKey<LocalVariablesService, K>;
} = {
  initAppObject: true,
  initAppObjectOrNone: true,
  storeAvailable: true,
  user: true,
  verifiedOtps: true,
};

/** Every slot the floor exports; `value` of each must be read-only to the type check. */
const exportedSlots: Record<string, true> = {
  addressesSlot: true satisfies ReadOnlyKey<typeof addressesSlot, 'value'>,
  startUpSlot: true satisfies ReadOnlyKey<typeof startUpSlot, 'value'>,
  storeAvailableSlot: true satisfies ReadOnlyKey<typeof storeAvailableSlot, 'value'>,
  userSlot: true satisfies ReadOnlyKey<typeof userSlot, 'value'>,
  verifiedContactsSlot: true satisfies ReadOnlyKey<typeof verifiedContactsSlot, 'value'>,
  walletBalanceSlot: true satisfies ReadOnlyKey<typeof walletBalanceSlot, 'value'>,
};

test.each(Object.keys(slotReaders))(
  'localVariables.%s reads its slot and has no setter',
  (field) => {
    // The accessors sit on the prototype, not on the instance. A field that is missing there has
    // no descriptor and fails the getter check, so it cannot pass merely for having no setter.
    const accessor = Object.getOwnPropertyDescriptor(LocalVariablesService.prototype, field);
    expect(accessor?.get).toBeDefined();
    expect(accessor?.set).toBeUndefined();
  },
);

test('every slot the state floor exports is checked read-only above', () => {
  const valueSlots = Object.entries(state)
    .filter(
      ([name, slot]) =>
        name.endsWith('Slot') && typeof slot === 'object' && slot !== null && 'value' in slot,
    )
    .map(([name]) => name);
  // Only the exported names are sorted, so the keys of exportedSlots must be kept in alphabetical
  // order. A new exported slot fails here until it is added to that table.
  expect(valueSlots.sort()).toEqual(Object.keys(exportedSlots));
});

test.each([
  ['its named setter', setStoreAvailable],
  ['an answer read by the API client', (value: boolean) => ApiProvider.setStoreAvailable(value)],
])('the shop taking orders is written by %s, and its readers are told', (_name, write) => {
  const listener = jest.fn();
  storeAvailableSlot.addListener(listener);
  // The slot is created holding true, so writing false is a real change that listeners must hear
  // of.
  write(false);
  storeAvailableSlot.removeListener(listener);
  expect(localVariables.storeAvailable).toBe(false);
  expect(storeAvailableSlot.value).toBe(false);
  expect(listener).toHaveBeenCalledTimes(1);
});
