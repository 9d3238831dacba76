import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appConfig, storeTheme, storeType, StoreTheme, StoreType } from '@/config';

function basePath(): string {
  if (storeType() === StoreType.booking) return '/booking/v1/mobileapi/';
  return storeTheme() === StoreTheme.theme3 ? '/sorn_v2/mobileapi/' : '/v2/mobileapi/';
}

function basicAuth(): string {
  return `Basic ${btoa(`${appConfig.authUser}:${appConfig.authPass}`)}`;
}

/** First screen: fetches the shop's start-up payload. */
export function SplashScreen() {
  const [name, setName] = useState('');
  useEffect(() => {
    const url = `${appConfig.apiURl}${basePath()}initialize/?v=${encodeURIComponent(appConfig.apiVersion)}`;
    fetch(url, {
      headers: {
        'X-API-KEY': appConfig.apikey,
        Authorization: basicAuth(),
        'X-App-Type': 'mobile',
      },
    })
      .then((response) => response.json() as Promise<{ data?: { store?: { name?: string } } }>)
      .then((json) => setName(json.data?.store?.name ?? ''))
      .catch(() => setName(''));
  }, []);
  return (
    <View style={styles.root} testID="splash">
      <Text style={styles.title}>{name}</Text>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    gap: 16,
  },
  title: { fontSize: 20, fontWeight: '600', color: '#222' },
});
