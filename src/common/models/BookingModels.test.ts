/*
 * Exercises the booking side of the models: entries that link services and employees, picture
 * pages, favourites, the remembered tab and the dashboard. Most cases feed raw JSON to a fromJson
 * method and compare the resulting fields, rows or written keys. The favourites and tab cases go
 * through the key-value store instead, so they also check what is left on disk. The store and the
 * app state are shared, and every test depends on the setup that runs before it.
 */
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { resetAllForTests } from '@/common/shared/TestReset';
import { favorites, setFavoriteEmployee, setFavoriteService } from '@/state';

import { BookingOptionsObject } from './BookingOptionsObject';
import { BookingTabObj } from './BookingTabObj';
import { DashboardBooking } from './DashboardBooking';
import { EmployeeObject } from './EmployeeObject';
import { MenuBookingTabType } from './MenuBookingTabType';
import { ServiceObject } from './ServiceObject';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

/**
 * A new service object for each call, so the checks look at what was stored and not at a value
 * held by an earlier instance.
 */
const store = () => new LocalStorageService();

// The steps are awaited one after another: state left by the previous test is reset first, then
// the empty store is opened, then the catalogue is set up.
beforeEach(async () => {
  await resetAllForTests();
  await openEmptyStore();
  await setUpCatalogue();
});

describe('branch text', () => {
  // Columns are the raw "branches" value, the text kept in the model and the value written back. A
  // list becomes comma-separated text, so ['3', 5] is kept as "3,5" and written as ['3', '5'],
  // with the number now a string. "ALL" stays a plain string, and an empty text is written as a
  // list holding one empty string.
  test.each<[unknown, string, unknown]>([
    ['ALL', 'ALL', 'ALL'],
    [['3', 5], '3,5', ['3', '5']],
    [7, '7', ['7']],
    ['4,9', '4,9', ['4', '9']],
    [[], '', ['']],
    [undefined, '', ['']],
  ])('%j reads as %p and is written back as %j', (branches, text, written) => {
    const service = BookingOptionsObject.fromJson({ branches }, { isService: true });
    expect(service.branches).toBe(text);
    expect(service.toJson({ isService: true }).branches).toEqual(written);
    // The second read leaves out isService on purpose: both kinds read "branches" the same way, so
    // the text must be equal.
    expect(BookingOptionsObject.fromJson(service.toJson({ isService: true })).branches).toBe(text);
  });
});

describe('booking entries', () => {
  test('the caller says which kind an entry is, reading and writing', () => {
    // One record carries the keys of both kinds, so each read shows which keys it picks and which
    // it ignores.
    const json = {
      service_id: 's1',
      title: 'Haircut',
      title_ar: 'قص شعر',
      duration: 30,
      sale_price: '7.5',
      employee_id: 'e1',
      name: 'Sara',
      name_ar: 'سارة',
      branches: 'ALL',
    };
    const service = BookingOptionsObject.fromJson(json, { isService: true });
    const employee = BookingOptionsObject.fromJson(json);
    expect(service).toEqual(
      new BookingOptionsObject({
        id: 's1',
        name: 'Haircut',
        name_ar: 'قص شعر',
        duration: 30,
        price: 7.5,
        branches: 'ALL',
      }),
    );
    // The record has a duration and a price, yet the employee entry keeps 0 for both because those
    // keys are read only for a service.
    expect(employee).toEqual(
      new BookingOptionsObject({ id: 'e1', name: 'Sara', name_ar: 'سارة', branches: 'ALL' }),
    );
    expect(service.toJson({ isService: true })).toEqual({
      service_id: 's1',
      title: 'Haircut',
      title_ar: 'قص شعر',
      duration: 30,
      sale_price: 7.5,
      branches: 'ALL',
    });
    expect(Object.keys(employee.toJson())).toEqual(['employee_id', 'name', 'name_ar', 'branches']);
    // The entry does not remember its kind. Written with the service flag, this employee's id and
    // name land under "service_id" and "title", so the caller has to pass the same flag for
    // reading and writing.
    expect(employee.toJson({ isService: true })).toMatchObject({ service_id: 'e1', title: 'Sara' });
  });
});

describe('picture pages', () => {
  // Each page is a pair of picture address and video id; a page fills one of the two, or neither
  // when the fallback is empty.
  type Pages = [string, string][];
  // The two expected lists differ only when "images" is not a list with entries. An employee then
  // falls back to the "images" value itself, a service to "main_image". With an empty list and a
  // video, the employee therefore gets a blank page before the video, while the service gets
  // main.png.
  test.each<[string, Record<string, unknown>, Pages, Pages]>([
    [
      'no pictures, a video',
      { images: [], main_image: 'main.png', video_link_id: 'v1' },
      [
        ['', ''],
        ['', 'v1'],
      ],
      [
        ['main.png', ''],
        ['', 'v1'],
      ],
    ],
    [
      '"images" sent as one address',
      { images: 'one.png', main_image: 'main.png' },
      [['one.png', '']],
      [['main.png', '']],
    ],
    [
      'a list of pictures',
      { images: ['a.png', 'b.png'], main_image: 'main.png' },
      [
        ['a.png', ''],
        ['b.png', ''],
      ],
      [
        ['a.png', ''],
        ['b.png', ''],
      ],
    ],
  ])('%s', (_name, json, employeePages, servicePages) => {
    const pages = (list: { image: string; youtubeId: string }[]) =>
      list.map((page) => [page.image, page.youtubeId]);
    expect(pages(EmployeeObject.fromJson(json).images)).toEqual(employeePages);
    expect(pages(ServiceObject.fromJson(json).images)).toEqual(servicePages);
  });
});

describe('services and employees', () => {
  test('a service listed under a dashboard category without its own takes that category', () => {
    // The dashboard's category is only a default: an entry without one becomes "c9", while an
    // entry with "c1" keeps it.
    expect(ServiceObject.fromJson({}, 'شعر', 'Hair', { catId: 'c9' }).category).toBe('c9');
    // The Arabic category name is passed before the English one. Both are strings, so a swap would
    // not be caught by the types, only by the check below.
    const own = ServiceObject.fromJson({ category: 'c1' }, 'شعر', 'Hair', { catId: 'c9' });
    expect([own.category, own.categoryNameAr, own.categoryNameEn]).toEqual(['c1', 'شعر', 'Hair']);
  });

  // The service record has no Arabic description, so its row shows "Classic cut" in both
  // languages, while the employee has both texts and switches.
  test.each<['en' | 'ar', string, string]>([
    ['en', 'Senior stylist', 'Classic cut'],
    ['ar', 'مصففة أولى', 'Classic cut'],
  ])('rows show the short description in the current language (%s)', async (language, e, s) => {
    await setUpCatalogue({ language });
    const employee = EmployeeObject.fromJson({
      employee_id: 'e1',
      name: 'Sara',
      short_notes: 'Senior stylist',
      short_notes_ar: 'مصففة أولى',
      thumb_image: 'sara.png',
      services: [{ service_id: 's1', duration: 45 }],
    });
    expect(employee.convertToItemObject()).toMatchObject({
      id: 'e1',
      nameEn: 'Sara',
      desc: e,
      icon: 'sara.png',
      object: employee,
    });
    expect(employee.services[0]).toMatchObject({ id: 's1', duration: 45 });
    const service = ServiceObject.fromJson({
      service_id: 's1',
      title: 'Cut',
      short_description: 'Classic cut',
      employees: [{ employee_id: 'e1', name: 'Sara' }],
    });
    expect(service.convertToItemObject()).toMatchObject({ id: 's1', desc: s, object: service });
    // The employee listed on the service is read as an employee entry, hence the duration of 0;
    // the service listed on the employee above keeps its 45 minutes.
    expect(service.employees[0]).toMatchObject({ id: 'e1', name: 'Sara', duration: 0 });
    // Reading a record does not by itself mark the details as loaded, even when the record brings
    // a cross-reference list.
    expect([employee.detailsLoaded, service.detailsLoaded]).toEqual([false, false]);
  });
});

describe('favourite services and employees', () => {
  // Picks the list by its storage key, so that one table can drive both kinds.
  const isFavorite = (key: string, id: string) =>
    (key === 'ServFav' ? favorites().services : favorites().employees).includes(id);

  test.each<[string, (id: string, favorite: boolean) => void, string]>([
    ['employee', setFavoriteEmployee, 'EmployeesFav'],
    ['service', setFavoriteService, 'ServFav'],
  ])('%s: added twice stores the id twice, removing removes both', (_name, set, key) => {
    set('i1', true);
    // A second id is stored for services only. It shows that removing "i1" leaves other ids alone,
    // while the employee list ends up empty.
    if (key === 'ServFav') set('x', true);
    set('i1', true);
    expect(isFavorite(key, 'i1')).toBe(true);
    // The extra id is filtered out, so the two entries counted are the duplicates of "i1".
    expect(
      store()
        .getListFromDisk(key)
        ?.filter((id) => id !== 'x'),
    ).toHaveLength(2);
    set('i1', false);
    expect(isFavorite(key, 'i1')).toBe(false);
    expect(store().getListFromDisk(key)).toEqual(key === 'ServFav' ? ['x'] : []);
  });

  // Valid JSON is not enough: a list of numbers and an object are treated like broken text.
  test.each(['not a list', '[1,2]', '{"a":"b"}'])(
    'a stored %p is no list: nothing is favourite and adding starts a new list',
    (text) => {
      store().saveStringToDisk('EmployeesFav', text);
      expect(isFavorite('EmployeesFav', 'e1')).toBe(false);
      setFavoriteEmployee('e1', true);
      // Nothing of the unusable value is carried over; the new list holds just the added id.
      expect(favorites().employees).toEqual(['e1']);
    },
  );

  test('the two lists are kept apart, in the order the ids were added', () => {
    setFavoriteService('s2', true);
    setFavoriteService('s1', true);
    setFavoriteEmployee('e1', true);
    // The order is that of adding, not sorted: "s2" stays ahead of "s1".
    expect([favorites().services, favorites().employees]).toEqual([['s2', 's1'], ['e1']]);
  });
});

describe('booking tab', () => {
  test.each<[string | undefined, MenuBookingTabType]>([
    ['1', MenuBookingTabType.byProfessional],
    ['0', MenuBookingTabType.byServices],
    ['2', MenuBookingTabType.byServices],
    [undefined, MenuBookingTabType.byServices],
  ])('a stored %p restores %s', (code, tab) => {
    // The undefined row stores nothing and relies on the store having been opened empty before the
    // test.
    if (code !== undefined) store().saveStringToDisk('booking_type_id', code);
    expect(BookingTabObj.getLocalStorage()).toBe(tab);
  });

  test.each<[MenuBookingTabType, string]>([
    [MenuBookingTabType.byProfessional, '1'],
    [MenuBookingTabType.byServices, '0'],
  ])('%s is kept in the local variables and stored as %p', (tab, code) => {
    // One call has to update both places: the variable for the running app and the code that a
    // later restore reads.
    BookingTabObj.setLocalStorage(tab);
    expect(localVariables.bookingTab).toBe(tab);
    expect(store().getFromDisk('booking_type_id')).toBe(code);
  });
});

describe('booking dashboard', () => {
  test('categories with their service rows, the employees, and every service in order', () => {
    // The input mixes complete, sparse and invalid entries. A category that is not an object is
    // dropped, whereas the number among the employees still becomes a row with an empty id and
    // name.
    const dashboard = DashboardBooking.fromJson({
      categories: [
        {
          details: { category_id: 'c1', category_name: 'Hair', category_name_ar: 'شعر' },
          services: [
            { service_id: 's1', thumb_image: 's1.png' },
            { service_id: 's2', category: 'c7' },
          ],
        },
        'skipped',
        { details: { category_id: 'c2', image: 'c2.png' } },
        { details: { category_id: 'c3' }, services: [{ service_id: 's3' }] },
      ],
      employees: [{ employee_id: 'e1', name: 'Sara' }, 4],
    });
    // The total is the number of listed services, as text. The image comes from the services too:
    // "c1" shows s1.png, while "c2" has no services and stays blank although its details name
    // c2.png.
    expect(
      dashboard.categories.map((node) => [
        node.details.category_id,
        node.details.product_total,
        node.details.image,
        node.items.map((row) => row.id),
        node.listSub.length,
      ]),
    ).toEqual([
      ['c1', '2', 's1.png', ['s1', 's2'], 0],
      ['c2', '0', '', [], 0],
      ['c3', '1', '', ['s3'], 0],
    ]);
    expect(dashboard.services.map((row) => row.id)).toEqual(['s1', 's2', 's3']);
    // "s1" and "s3" have no category and take that of the node they are listed under; "s2" keeps
    // its own "c7" although it is listed under "c1".
    expect(dashboard.services.map((row) => row.object?.category)).toEqual(['c1', 'c7', 'c3']);
    expect(dashboard.services[0]?.object).toMatchObject({
      categoryNameEn: 'Hair',
      categoryNameAr: 'شعر',
    });
    expect(dashboard.employees.map((row) => [row.id, row.nameEn])).toEqual([
      ['e1', 'Sara'],
      ['', ''],
    ]);
  });
});
