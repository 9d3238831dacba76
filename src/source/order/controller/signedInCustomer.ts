import type { UserInfoObject } from '@/common/models/UserInfoObject';
import { localVariables } from '@/common/shared/LocalVariablesService';

/** The signed-in customer, none for a guest: the one place the order screens ask. */
export function signedInCustomer(): UserInfoObject | undefined {
  return localVariables.user;
}
