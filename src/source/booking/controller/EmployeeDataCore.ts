/*
 * Requests one employee's record for the order day, or today without one, and hands it back as a
 * response whose object is marked as loaded in full.
 */
import { mapValue } from '@/common/extension/ObjectExtension';
import { EmployeeObject } from '@/common/models/EmployeeObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

import { bookingOrderDateOrToday, withBookingContext } from './bookingParams';

/** The full record of one professional, with the services bookable with them. */
export class EmployeeDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'post'> = ApiProvider) {}

  fetchData(employeeId: string): Promise<Response<EmployeeObject>> {
    // Built before the request starts, so the form holds the day, branch and cart id as they were
    // at the call.
    const params = withBookingContext([
      ['date', bookingOrderDateOrToday()],
      ['employee_id', employeeId],
    ]);
    return toResponse(async () => {
      const json = await this.api.post('employee/', params);
      const employee = EmployeeObject.fromJson(mapValue(json.data));
      employee.detailsLoaded = true;
      return employee;
    });
  }
}
