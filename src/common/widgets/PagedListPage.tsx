import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/common/style/makeStyles';
import { storeTheme, StoreTheme } from '@/config';

import { PageAppBar } from './PageAppBar';
import { PagedListView, type PagedListViewProps } from './PagedListView';
import { SubTitleWidget } from './SubTitleWidget';

export type PagedListPageProps<T> = PagedListViewProps<T> & {
  /** Translation key of the bar's title, repeated as the list's heading outside theme 1. */
  title: string;
  pageTestID: string;
};

const useStyles = makeStyles((theme) => ({
  surface: { backgroundColor: theme.colors.surface },
}));

/** A pushed account page that is one paged list: the bar, the heading and the list. */
export function PagedListPage<T>({ title, pageTestID, ...list }: PagedListPageProps<T>) {
  const styles = useStyles();
  return (
    <View style={[local.page, styles.surface]} testID={pageTestID}>
      <PageAppBar title={title} allowCart />
      {storeTheme() !== StoreTheme.theme1 ? (
        <View style={local.heading}>
          <SubTitleWidget title={title} />
        </View>
      ) : null}
      <PagedListView {...list} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: 15, paddingBottom: 10 },
});
