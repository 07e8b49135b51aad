import { NativeModules } from 'react-native';
import type { SmsCodeRetriever } from './index';

interface NativeSmsConsent {
  startConsent(): Promise<string | null>;
  stopConsent(): Promise<void>;
}

const native: NativeSmsConsent | undefined = NativeModules.SmsUserConsent;

export const smsCodeRetriever: SmsCodeRetriever = {
  async requestCode(pattern) {
    if (!native) return new Promise<null>(() => {});
    const message = await native.startConsent();
    return message?.match(pattern)?.[0] ?? null;
  },
  async stop() {
    await native?.stopConsent();
  },
};
