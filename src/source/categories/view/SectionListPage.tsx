import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ItemObject } from '@/common/models/ItemObject';
import type { ListStyle } from '@/common/models/ListStyleObj';
import type { RequestNotifier } from '@/common/network/RequestNotifier';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useLocale } from '@/common/translations/useLocale';
import { PageAppBar } from '@/common/widgets/PageAppBar';
import { CustomFloatButtonListingStyle } from '@/common/widgets/CustomFloatButtonListingStyle';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { ListCatsView, ListCatsViewLoading } from '@/source/items/selling/view/ListCatsView';

/** A section list's controller: the request it draws and the cells of its records. */
export type SectionListController<R> = {
  readonly response: RequestNotifier<R>;
  readonly listStyle: ListStyle;
  open(): void;
  fetch(): Promise<unknown>;
  itemAt(index: number): ItemObject | undefined;
  animate(index: number): boolean;
};

/** What sets one section's list apart from another's. */
export type ListSection = {
  testID: string;
  /** Translation key of the app bar's title. */
  title: string;
  /** Translation key of the empty state's title. */
  emptyMessage: string;
};

export type SectionListPageProps<R, T> = {
  controller: SectionListController<R>;
  section: ListSection;
  /** The records shown, read at every draw. */
  items: () => readonly T[];
  onTap: (item: T) => void;
  withAppBar: boolean;
};

/** A section's records as a list or grid: a home tab without an app bar, or pushed with one. */
export function SectionListPage<R, T>({
  controller,
  section,
  items,
  onTap,
  withAppBar,
}: SectionListPageProps<R, T>) {
  useLocale();
  const { response } = useResponse(controller.response);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => controller.open(), [controller]);

  let body;
  if (response.status === Status.LOADING)
    body = <ListCatsViewLoading listStyle={controller.listStyle} />;
  else if (response.status === Status.ERROR) {
    body = <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />;
  } else {
    const records = items();
    body = (
      <ListCatsView
        itemCount={records.length}
        listStyle={controller.listStyle}
        emptyMessage={section.emptyMessage}
        isCategories={false}
        itemAt={(index) => controller.itemAt(index)}
        animate={(index) => controller.animate(index)}
        onTap={(index) => {
          const record = records[index];
          if (record) onTap(record);
        }}
        onRefresh={async () => {
          await controller.fetch();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID={section.testID}>
      {withAppBar ? <PageAppBar title={section.title} allowCart /> : null}
      {body}
      <View style={styles.float}>
        <CustomFloatButtonListingStyle onChanged={redraw} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  float: { position: 'absolute', bottom: 24, end: 20 },
});
