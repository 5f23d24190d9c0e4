import { smsVerifyAddress } from '@/base/config';
import { Model } from '@/models/Model';

/** Starts a verification through the separate SMS web service (its address is a setting). No screen uses it. */
export class SmsVerify extends Model {
  readonly _type = 'sms_verify';

  /** Resolves to nothing, whatever the service answers; failures are dropped. */
  async save(countryCode: string, phoneNumber: string): Promise<void> {
    try {
      const response = await fetch(`${smsVerifyAddress}/start`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ country_code: countryCode, phone_number: phoneNumber }).toString(),
      });
      // The answer's `success` tells nothing the app acts on.
      void ((await response.json()) as { success?: unknown }).success;
    } catch {}
  }
}
