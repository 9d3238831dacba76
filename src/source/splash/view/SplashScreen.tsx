import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DeviceInfo } from '@/common/config/DeviceInfo';
import { ApiProvider } from '@/common/network/ApiProvider';
import { LocalStorageService } from '@/common/shared/LocalStorageService';
import { localVariables } from '@/common/shared/LocalVariablesService';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { appTheme } from '@/common/theme/AppTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { InitAppObject } from '@/source/splash/model/InitAppObject';
import type { StoreObject } from '@/source/splash/model/StoreObject';

/** First screen: opens the store, loads the texts and fetches the shop's start-up payload. */
export function SplashScreen() {
  const [store, setStore] = useState<StoreObject>();
  const [message, setMessage] = useState('');
  useEffect(() => {
    let active = true;
    const start = async () => {
      await LocalStorageService.getInstance();
      await localization.init();
      void appTheme.init();
      localVariables.deviceHeaders = await new DeviceInfo().getDeviceInfo();
      try {
        const json = await ApiProvider.get('initialize/', { checkAuthorization: false });
        const init = InitAppObject.fromJson(json);
        if (active) setStore(init.store);
      } catch (error) {
        if (active) setMessage(ApiProvider.errorMessage(error, { checkAuthorization: false }));
      }
    };
    void start();
    return () => {
      active = false;
    };
  }, []);
  const colors = appTheme.colors;
  return (
    <View
      style={[styles.root, { backgroundColor: appTheme.getTheme().scaffoldBackground }]}
      testID="splash"
    >
      <Text
        style={new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xxLarge()}
      >
        {store?.getStoreName() ?? ''}
      </Text>
      {message === '' ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Text style={new CustomTextStyle({ color: colors.error }).normal()}>{message}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
