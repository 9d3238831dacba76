/*
 * Checks how fromJson turns loosely typed input into the typed fields of a user, one table per
 * field.
 */
import { OtpType } from '@/common/models/OtpType';

import { UserInfoObject } from './UserInfoObject';

describe('reading a user', () => {
  test.each<[unknown, OtpType | null]>([
    ['email', OtpType.email],
    ['phone', OtpType.phone],
    ['sms', null],
    ['', null],
    [undefined, null],
  ])('"reg_otp" %p reads as %p', (value, expected) => {
    expect(UserInfoObject.fromJson({ reg_otp: value }).reg_otp).toBe(expected);
  });

  // The balance may arrive as text or as a number; text that is no number reads as 0.
  test.each<[unknown, number]>([
    ['12.5', 12.5],
    [3, 3],
    ['twelve', 0],
  ])('"wallet_balance" %p reads as %p', (value, expected) => {
    expect(UserInfoObject.fromJson({ wallet_balance: value }).wallet_balance).toBe(expected);
  });
});
