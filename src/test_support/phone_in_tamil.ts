import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setLocale } from '../utils/localization/app_translation';

/** The tests of the enclosing block run as on the phone, in Tamil, the longest of the app's languages. */
export function onThePhoneInTamil(): void {
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await setLocale('ta_IN');
  });
  afterEach(() => act(() => setLocale('en_US')));
}
