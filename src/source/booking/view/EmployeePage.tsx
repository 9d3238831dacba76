import { useEffect, useState } from 'react';

import { analyticsManager } from '@/common/analytic/AnalyticsManager';
import { AnalyticsScreen } from '@/common/analytic/AnalyticsScreen';
import type { EmployeeObject } from '@/common/models/EmployeeObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import { useListenable } from '@/common/shared/useListenable';
import { BookingPageController } from '@/source/booking/controller/BookingPageController';
import { EmployeeDataCore } from '@/source/booking/controller/EmployeeDataCore';
import { ItemDetailsCommonView } from '@/source/item/view/ItemDetailsCommonView';

import { BookingItemPage } from './BookingItemPage';

export type EmployeePageProps = {
  employeeId: string;
  /** The professional as the list holds them, shown until the full record is there. */
  employee: EmployeeObject;
};

/** One professional with the services bookable with them, and the booking. */
export function EmployeePage({ employeeId, employee }: EmployeePageProps) {
  const [controller] = useState(
    () =>
      new BookingPageController<EmployeeObject>(employee, () =>
        new EmployeeDataCore().fetchData(employeeId),
      ),
  );
  useEffect(() => {
    void analyticsManager.setCurrentScreen(AnalyticsScreen.employeeDetails);
    void analyticsManager.logViewItem(
      null,
      null,
      '',
      employee.employee_id,
      employee.name,
      'Employee',
    );
    void controller.refresh();
  }, [controller, employee]);

  useListenable(controller);
  const shown = controller.record;
  const onFavorite = (isFavorite: boolean) => {
    if (isFavorite) shown.removeFromFavorite();
    else {
      shown.addingToFavorite();
      void analyticsManager.logAddToWishList(
        null,
        null,
        '',
        shown.employee_id,
        shown.name,
        'Employee',
      );
    }
    controller.redraw();
  };

  return (
    <BookingItemPage
      controller={controller}
      testID="employee-page"
      title={shown.getName() !== '' ? shown.getName() : 'employee_details'}
      header={
        <ItemDetailsCommonView
          itemId={shown.employee_id}
          title={shown.getName()}
          description={shown.getNotes()}
          images={shown.images}
          shareUrl={shown.share_url}
          isFavorite={shown.isFavorite()}
          onFavorite={onFavorite}
        />
      }
      section={{
        tabType: MenuBookingTabType.byProfessional,
        mainOption: shown.toBookingOption(),
        options: shown.detailsLoaded ? shown.services : undefined,
        title: 'item_details_services',
        emptyMessage: 'option_service_empty',
      }}
    />
  );
}
