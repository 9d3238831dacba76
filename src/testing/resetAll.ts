import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetAllForTests } from '@/common/shared/TestReset';

/** Test support: every singleton and adapter as in a fresh process, and an empty device store. */
export async function resetAll(): Promise<void> {
  await resetAllForTests();
  await AsyncStorage.clear();
}
