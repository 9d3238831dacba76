import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push } from '@/common/navigation/navigation';
import { Status } from '@/common/network/Response';
import { useResponse } from '@/common/network/useResponse';
import { useLocale } from '@/common/translations/useLocale';
import { CustomAppBar } from '@/common/widgets/CustomAppBar';
import { CustomFloatButtonListingStyle } from '@/common/widgets/CustomFloatButtonListingStyle';
import { ErrorPage } from '@/common/widgets/ErrorPage';
import { CelebritiesController } from '@/source/celebrities/controller/CelebritiesController';
import { ListCatsView, ListCatsViewLoading } from '@/source/items/selling/view/ListCatsView';

import { CelebrityProfilePage } from './CelebrityProfilePage';

export type CelebritiesPageProps = {
  /** The gender tag the screen was drawn for; a new one fetches its dashboard when not cached. */
  tagId: string;
  withAppBar?: boolean;
};

/** The celebrities of the current gender tag: a home tab, or pushed with an app bar. */
export function CelebritiesPage({ tagId, withAppBar = false }: CelebritiesPageProps) {
  useLocale();
  const [controller] = useState(() => new CelebritiesController(tagId));
  const { response } = useResponse(controller.response);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => controller.open(), [controller]);
  useEffect(() => controller.onTagChanged(tagId), [controller, tagId]);

  let body;
  if (response.status === Status.LOADING)
    body = <ListCatsViewLoading listStyle={controller.listStyle} />;
  else if (response.status === Status.ERROR) {
    body = <ErrorPage message={response.message} onRetryPressed={() => void controller.fetch()} />;
  } else {
    const celebrities = controller.listCelebrities;
    body = (
      <ListCatsView
        itemCount={celebrities.length}
        listStyle={controller.listStyle}
        emptyMessage="empty_celebrities_title"
        isCategories={false}
        itemAt={(index) => controller.itemAt(index)}
        animate={(index) => controller.animate(index)}
        onTap={(index) => {
          const celebrity = celebrities[index];
          if (celebrity) {
            void push(
              <CelebrityProfilePage celebrityId={celebrity.celebrity_id} celebrity={celebrity} />,
            );
          }
        }}
        onRefresh={async () => {
          await controller.fetch();
        }}
      />
    );
  }

  return (
    <View style={styles.page} testID="celebrities-page">
      {withAppBar ? (
        <CustomAppBar
          title="home_dashboard_inf"
          isHome={false}
          allowBack
          allowCart
          allowLanguage
          elevation={1}
        />
      ) : null}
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
