import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** Names the screen in the web page's title ("Shopping cart - Qamar Bakery"); "" names nothing. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title !== '') navigation?.setOptions({ title });
  }, [navigation, title]);
}
