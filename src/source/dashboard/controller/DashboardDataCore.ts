import { DashboardBooking } from '@/common/models/DashboardBooking';
import { DashboardObject } from '@/common/models/DashboardObject';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { NO_TAG_ID } from '@/common/models/GenderTagsObject';

/** The catalogue the home tabs open with; each result is also cached for the next visit. */
export class DashboardDataCore {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get' | 'post'> = ApiProvider) {}

  /** Drops the cached selling dashboards; the booking dashboard stays. */
  static clearCache(): void {
    localVariables.dashboards = new Map();
  }

  /** The selling dashboard of one gender tag ("" or "-1": the shop's only one). */
  fetchData(tagId: string): Promise<Response<DashboardObject>> {
    const params: [string, string][] = [];
    if (tagId !== '' && tagId !== NO_TAG_ID) params.push(['tag_id', tagId]);
    return toResponse(async () => {
      const json = await this.api.get('dashboard', { param: params });
      const dashboard = DashboardObject.fromJson(json);
      localVariables.dashboards.set(tagId, dashboard);
      return dashboard;
    });
  }

  /** The booking home: service categories with their services, and the professionals. */
  fetchBookingData(): Promise<Response<DashboardBooking>> {
    return toResponse(async () => {
      const json = await this.api.post('home/', []);
      const dashboard = DashboardBooking.fromJson(json);
      localVariables.dashboardBooking = dashboard;
      return dashboard;
    });
  }
}
