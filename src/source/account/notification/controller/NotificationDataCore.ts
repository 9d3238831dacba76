import { listValue } from '@/common/extension/ObjectExtension';
import { API } from '@/common/network/API';
import { ApiProvider } from '@/common/network/ApiProvider';
import { PagedListDataCore, type PagedAnswer } from '@/common/network/PagedListDataCore';
import { Status } from '@/common/network/Response';
import { setUnreadNotificationsCount } from '@/state';
import { NotificationObject } from '@/source/account/notification/model/NotificationObject';

const PATH = 'notification/';

/** The signed-in customer's notifications, in the platform's order, a page at a time. */
export class NotificationDataCore extends PagedListDataCore<NotificationObject> {
  constructor(private readonly api: Pick<typeof ApiProvider, 'get'> = ApiProvider) {
    super();
  }

  override async fetchData({ isFirst = true }: { isFirst?: boolean } = {}): Promise<void> {
    await super.fetchData({ isFirst });
    // The first page on screen is the customer reading the newest ones: none is unread any more.
    if (isFirst && this.response.value?.status === Status.COMPLETED && this.page === 2) {
      setUnreadNotificationsCount(0);
    }
  }

  protected async requestPage(page: number): Promise<PagedAnswer<NotificationObject>> {
    const json = await this.api.get(PATH, { param: [[API.page, String(page)]] });
    return { entries: listValue(json.data).map((item) => NotificationObject.fromJson(item)), json };
  }
}
