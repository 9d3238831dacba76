import { stringValue } from '@/common/extension/ObjectExtension';
import { ApiProvider } from '@/common/network/ApiProvider';
import type { Response } from '@/common/network/Response';
import { toResponse } from '@/common/network/toResponse';

import { OtpPageType } from '@/common/models/OtpPageType';
import type { OtpType } from '@/common/models/OtpType';

const PATHS: Readonly<Record<OtpPageType, string>> = {
  [OtpPageType.CashOrder]: 'sendOrderOtp/',
  [OtpPageType.UserProfile]: 'sendRegOtp/',
};

/** Asks the platform to send a one-time code to an e-mail address or a phone number. */
export class OtpDataCore {
  /** The request id of the code sent, or the customer's message for a failure. */
  requestCode(pageType: OtpPageType, otpType: OtpType, value: string): Promise<Response<string>> {
    return toResponse(async () => {
      // The contact goes under its kind's name: "email" or "phone".
      const json = await ApiProvider.post(PATHS[pageType], [[otpType, value]]);
      return stringValue(json.request_id);
    });
  }
}
