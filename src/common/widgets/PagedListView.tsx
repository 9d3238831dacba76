import { FlashList } from '@shopify/flash-list';
import { memo, useEffect, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagedListDataCore } from '@/common/network/PagedListDataCore';
import { Status } from '@/common/network/Response';
import { useValueListenable } from '@/common/shared/useValueListenable';
import { CustomButtonStyle } from '@/common/style/CustomButtonStyle';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { registerVisualOrder } from '@/common/navigation/webFocus';
import { useLocale } from '@/common/translations/useLocale';

import { CustomButton } from './CustomButton';
import { ErrorPage } from './ErrorPage';
import { LoadingPage } from './LoadingPage';
import { TransitionScrollView } from './TransitionScrollView';

/** The next page is asked for once the visible end is this close to the list's end. */
export const LOAD_MORE_DISTANCE = 600;

export type PagedListViewProps<T> = {
  list: PagedListDataCore<T>;
  keyOf: (entry: T, index: number) => string;
  /** A memoised row: it redraws only when its entry, the theme or the language changes. */
  renderRow: (entry: T) => ReactElement;
  /** What an empty first answer shows. */
  empty: ReactElement;
  /** Pull-to-refresh, the error page's retry: page 1 again. */
  onReload: () => void;
  testID?: string;
};

/** Whether the visible end has come within `LOAD_MORE_DISTANCE` of the end of `content`. */
export function isNearEnd(offset: number, viewport: number, content: number): boolean {
  return offset + viewport + LOAD_MORE_DISTANCE >= content;
}

type Row<T> = { kind: 'entry'; entry: T; index: number } | { kind: 'more'; index: number };

const useStyles = makeStyles((theme) => ({
  line: { backgroundColor: theme.colors.secondary },
  primary: theme.colors.primary,
  retryText: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
}));

/** In the browser the rows a scroll brings in render between frames, on the page's one thread. */
const SCROLL_COMPONENT = Platform.OS === 'web' ? TransitionScrollView : undefined;

/** The loading row at the end; each time it is drawn at a new place it asks for the next page. */
const LoadingRow = memo(function LoadingRow({
  index,
  onShown,
}: {
  index: number;
  onShown: () => void;
}) {
  const styles = useStyles();
  const { text } = useLocale();
  useEffect(() => onShown(), [index, onShown]);
  return (
    <View style={local.loading} testID="paged-list-loading">
      <ActivityIndicator
        accessibilityLabel={text('accessibility_loading')}
        color={styles.primary}
      />
    </View>
  );
});

function RetryRow({ message, onRetry }: { message: string; onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={local.retry} testID="paged-list-retry-row">
      {message !== '' ? (
        <Text accessibilityRole="alert" style={[styles.retryText, local.centred]}>
          {message}
        </Text>
      ) : null}
      <CustomButton
        title="retry"
        testID="paged-list-retry"
        style={CustomButtonStyle.invertPrimary({ heightButton: 36, elevation: 0 })}
        onPressed={onRetry}
      />
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={[local.separator, styles.line]} />;
}

/**
 * The body of a list the platform answers page by page: loading, the error page, the empty view,
 * or the rows with a loading row at the end while more pages exist. A later page that failed
 * leaves the rows and shows a retry row instead of the loading row.
 */
export function PagedListView<T>({
  list,
  keyOf,
  renderRow,
  empty,
  onReload,
  testID,
}: PagedListViewProps<T>) {
  const response = useValueListenable(list.response);
  const rows = useMemo<Row<T>[]>(() => {
    if (response?.status !== Status.COMPLETED) return [];
    return response.data.map((entry, index) =>
      entry === null ? { kind: 'more', index } : { kind: 'entry', entry, index },
    );
  }, [response]);
  const loadMore = useMemo(() => () => list.loadMore(), [list]);

  if (!response) return <View style={local.fill} testID={testID} />;
  if (response.status === Status.LOADING) return <LoadingPage />;
  if (response.status === Status.ERROR) {
    return <ErrorPage message={response.message} onRetryPressed={onReload} />;
  }
  if (rows.length === 0) return empty;

  const checkNearEnd = (offset: number, viewport: number, content: number) => {
    if (isNearEnd(offset, viewport, content)) list.loadMore();
  };

  return (
    // The list reuses its cells: Tab walks them in their order on screen.
    <View ref={registerVisualOrder} style={local.fill} testID={testID}>
      <FlashList
        data={rows}
        keyExtractor={(row) =>
          row.kind === 'more' ? 'paged-list-more' : keyOf(row.entry, row.index)
        }
        getItemType={(row) => row.kind}
        renderItem={({ item }) => {
          if (item.kind === 'entry') return renderRow(item.entry);
          return list.errorMessage !== '' ? (
            <RetryRow message={list.errorMessage} onRetry={() => list.retry()} />
          ) : (
            <LoadingRow index={item.index} onShown={loadMore} />
          );
        }}
        ItemSeparatorComponent={Separator}
        refreshing={false}
        onRefresh={onReload}
        renderScrollComponent={SCROLL_COMPONENT}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          checkNearEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
        }}
      />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  loading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  retry: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 24, gap: 10 },
  centred: { textAlign: 'center' },
});
