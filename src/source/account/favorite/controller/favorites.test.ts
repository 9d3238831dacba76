/*
 * Checks which analytics calls follow a change of favourites, starting each test from an emptied
 * store and a freshly set up catalogue. A service and an employee are added through the controller
 * functions, then the service is taken out again directly through the state.
 */
import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { EmployeeObject } from '@/common/models/EmployeeObject';
import { ServiceObject } from '@/common/models/ServiceObject';
import { setFavoriteService } from '@/state';
import { openEmptyStore, setUpCatalogue } from '@/testing/catalogueTestSetup';

import { addEmployeeToFavorite, addServiceToFavorite } from './favorites';

beforeEach(async () => {
  await openEmptyStore();
  await setUpCatalogue();
});

describe('favourite services and employees', () => {
  test('adding reports the wish-list event; removing reports nothing', () => {
    const wish = jest.spyOn(analyticsManager, 'logAddToWishList');
    const service = ServiceObject.fromJson({ service_id: 's1', title: 'Cut', category: 'c1' });
    addServiceToFavorite(service);
    addEmployeeToFavorite(EmployeeObject.fromJson({ employee_id: 'e1', name: 'Sara' }));
    setFavoriteService(service.service_id, false);
    // Three changes give two rows, in the order of the adds; a third row would mean the removal
    // was reported too.
    expect(wish.mock.calls).toEqual([
      ['', 'c1', '', 's1', 'Cut', 'Service'],
      ['', '', '', 'e1', 'Sara', 'Employee'],
    ]);
    wish.mockRestore();
  });
});
