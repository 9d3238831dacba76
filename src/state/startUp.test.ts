/*
 * Applies setCheckoutRules to a payload whose e-mail is optional and checks both the resulting
 * rules and how often listeners are told. A rule that is absent or equals the current one is no
 * change: otpType is already null here, so announcing null tells nobody.
 */
import { InitAppObject } from '@/common/models/InitAppObject';
import { OtpType } from '@/common/models/OtpType';

import { setCheckoutRules, setStartUp, startUpSlot } from '.';

test.each<[string, Parameters<typeof setCheckoutRules>[0], OtpType | null, boolean, number]>([
  ['a one-time password by e-mail', { otpType: OtpType.email }, OtpType.email, false, 1],
  ['no one-time password any more', { otpType: null }, null, false, 0],
  ['the e-mail made mandatory', { emailMandatory: true }, null, true, 1],
  ['nothing new', {}, null, false, 0],
])(
  'a refused checkout that announces %s tells the readers when it changes',
  (_n, rules, otp, mail, told) => {
    // Set before the listener is added, so this write is not counted.
    setStartUp(InitAppObject.fromJson({ settings: { customer_email_mandatory: false } }));
    const listener = jest.fn();
    startUpSlot.addListener(listener);
    setCheckoutRules(rules);
    startUpSlot.removeListener(listener);
    expect(startUpSlot.value?.otpType).toBe(otp);
    expect(startUpSlot.value?.store.settings.customer_email_mandatory).toBe(mail);
    expect(listener).toHaveBeenCalledTimes(told);
  },
);
