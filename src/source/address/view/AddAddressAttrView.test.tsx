/*
 * Renders the address form against a fake platform and works it through presses and its ref,
 * checking the row layout, the pin and the retry after an error. Before each test the platform is
 * started and given an answer for the form request. draw() then puts the app settings and the
 * language in place, renders, and waits until the form has arrived. The platform, the app settings
 * and the page table are shared state, so a test has to set what it needs before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { CountryObject } from '@/common/models/CountryObject';
import { InitAppObject } from '@/common/models/InitAppObject';
import { LatLngObject } from '@/common/models/LatLngObject';
import { pageTable } from '@/common/navigation/pageTable';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { localization } from '@/common/translations/GlobalTranslations';
import { endDataCoreTest, startDataCoreTest } from '@/testing/dataCoreTestSetup';
import type { FakePlatform } from '@/testing/fakePlatform';

import { AddAddressAttrView, type AddAddressAttrViewState } from './AddAddressAttrView';

// Only `push` is replaced, by one that resolves without opening anything; the pin test sees the
// request through the builder it puts in `pageTable`.
jest.mock('@/common/navigation/navigation', () => ({
  ...jest.requireActual('@/common/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

const field = (key: string, units: Record<string, boolean>) => ({
  attribute_key: key,
  label: key,
  ...units,
});
/**
 * A house shows street, house_number and city_name, making rows of 2 and 1; an apartment shows
 * street, building, floor and city_name, making 2 and 2; an office shows none.
 */
const FORM = [
  field('street', { house_exist: true, apartment_exist: true }),
  field('building', { apartment_exist: true }),
  field('floor', { apartment_exist: true }),
  field('house_number', { house_exist: true }),
  field('city_name', { house_exist: true, apartment_exist: true }),
];

let platform: FakePlatform;
beforeEach(async () => {
  platform = await startDataCoreTest();
  platform.answer('GET', 'addressForm/', { body: { status: true, data: FORM } });
});
afterEach(() => {
  // The page table outlives a test, so the builder set by the pin test is taken out again.
  pageTable.pinLocation = undefined;
  endDataCoreTest(platform);
});

async function draw({ pin = false } = {}) {
  localVariables.setForTests(
    'initAppObject',
    InitAppObject.fromJson({
      settings: { gmap_pin_address: pin },
      unit_types: ['house', 'apartment', 'office'],
    }),
  );
  await act(() => localization.setNewLanguage('en'));
  const ref = createRef<AddAddressAttrViewState>();
  render(
    <AddAddressAttrView
      ref={ref}
      country={new CountryObject({ country_id: '1', title: 'Kuwait', code: 'KW' })}
      area={null}
      address={null}
    />,
  );
  // The form is drawn only once the response is neither loading nor an error, so callers can query
  // fields straight away.
  await screen.findByTestId('address-form');
  return ref;
}

/**
 * The anchored pattern allows no hyphen after the prefix, so an id that adds a hyphenated suffix
 * to a field's own is not counted twice.
 */
const fieldsIn = (row: number) =>
  within(screen.getByTestId(`address-fields-row-${row}`)).queryAllByTestId(
    /^address-field-[a-z_]+$/,
  );

test('fields two to a row, an odd last one alone; the unit type decides which', async () => {
  await draw();
  expect(screen.getByTestId('address-unit-house')).toBeChecked();
  expect(fieldsIn(0)).toHaveLength(2);
  expect(fieldsIn(1)).toHaveLength(1);

  fireEvent.press(screen.getByTestId('address-unit-apartment'));
  expect(screen.getByTestId('address-unit-apartment')).toBeChecked();
  expect(fieldsIn(0)).toHaveLength(2);
  expect(fieldsIn(1)).toHaveLength(2);
  expect(screen.queryByTestId('address-fields-row-2')).toBeNull();

  // No field carries the office flag, so not even row 0 exists; the directions are drawn outside
  // the rows and remain.
  fireEvent.press(screen.getByTestId('address-unit-office'));
  expect(screen.queryByTestId('address-fields-row-0')).toBeNull();
  expect(screen.getByTestId('address-directions')).toBeTruthy();
});

test('the pin button opens the map page; the picked address shows under it and fills the form', async () => {
  const opened: unknown[] = [];
  pageTable.pinLocation = (settings) => {
    opened.push(settings);
    return <></>;
  };
  const ref = await draw({ pin: true });
  fireEvent.press(screen.getByTestId('address-pin-button'));
  expect(opened).toEqual([expect.objectContaining({ countryCode: 'KW', areaName: '' })]);
  // Reports a position through the ref, as the owner of the form does; `act` lets the resulting
  // redraw finish before the checks below.
  await act(async () =>
    ref.current?.onSubmitPinMapLocation(
      new LatLngObject({
        latitude: 29.3,
        longitude: 48.1,
        fullAddress: 'Gulf Road, Salmiya',
        street: 'Gulf Road',
      }),
    ),
  );
  expect(screen.getByTestId('address-pin-text')).toHaveTextContent('Gulf Road, Salmiya');
  expect(screen.getByTestId('address-field-street')).toHaveDisplayValue('Gulf Road');
  // getAddressFormObject gives null when a check fails, so a match also proves that the required
  // pin was accepted.
  expect(ref.current?.getAddressFormObject()).toMatchObject({ latitude: 29.3, longitude: 48.1 });
});

test('a failed form shows the error and its retry asks again', async () => {
  // The first request takes this failure and the retry gets the standing answer. The test renders
  // by itself because draw() would wait for a form that does not come.
  platform.once('GET', 'addressForm/', { status: 500, body: {} });
  localVariables.setForTests('initAppObject', InitAppObject.fromJson({ unit_types: ['house'] }));
  await act(() => localization.setNewLanguage('en'));
  render(
    <AddAddressAttrView
      country={new CountryObject({ country_id: '1' })}
      area={null}
      address={null}
    />,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  await screen.findByTestId('address-form');
  expect(platform.to('addressForm/')).toHaveLength(2);
});
