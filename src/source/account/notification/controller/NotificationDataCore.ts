/*
 * Gives the shared paged list its request for one page of notifications and turns the rows of
 * "data" into objects.
 */
import { listValue } from '@/common/extension/ObjectExtension';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { PagedListDataCore, type PagedAnswer } from '@/common/network/PagedListDataCore';
import { NotificationObject } from '@/source/account/notification/model/NotificationObject';

const PATH = 'notification/';

/** The signed-in customer's notifications, in the platform's order, a page at a time. */
export class NotificationDataCore extends PagedListDataCore<NotificationObject> {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {
    super();
  }

  /**
   * The raw answer goes back beside the entries because the paging marker "next_page" sits next to
   * "data" and would be lost with the entries alone.
   */
  protected async requestPage(page: number): Promise<PagedAnswer<NotificationObject>> {
    const json = await this.api.get(PATH, { param: [[API.page, String(page)]] });
    return { entries: listValue(json.data).map((item) => NotificationObject.fromJson(item)), json };
  }
}
