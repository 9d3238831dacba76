/*
 * Describes a professional to the shared `BookingItemPage` and supplies the request for the full
 * record. The shared page draws the listed professional first and offers the services once the
 * fetched record arrives.
 */
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { EmployeeDataCore } from '@/source/booking/controller/EmployeeDataCore';

import { BookingItemPage, type BookingPageKind } from './BookingItemPage';

export type EmployeePageProps = {
  employeeId: string;
  /** The professional as the list holds them, shown until the full record is there. */
  employee: EmployeeObject;
};

const employeePage: BookingPageKind<EmployeeObject> = {
  testID: 'employee-page',
  screen: AnalyticsScreen.employeeDetails,
  contentType: 'Employee',
  untitled: 'employee_details',
  tabType: MenuBookingTabType.byProfessional,
  favorites: 'employees',
  sectionTitle: 'item_details_services',
  emptyMessage: 'option_service_empty',
  // Called for the listed record as well as the full one. Professionals have no category, and
  // leaving out `price` makes the header say that it depends on the choice.
  read: (employee) => ({
    id: employee.employee_id,
    name: employee.getName(),
    loggedName: employee.name,
    category: null,
    description: employee.getNotes(),
    options: employee.services,
  }),
};

/** One professional with the services bookable with them, and the booking. */
export function EmployeePage({ employeeId, employee }: EmployeePageProps) {
  // The shared page keeps the `fetch` of its first render, so a different `employeeId` needs a
  // newly mounted page.
  return (
    <BookingItemPage
      kind={employeePage}
      listed={employee}
      fetch={() => new EmployeeDataCore().fetchData(employeeId)}
    />
  );
}
