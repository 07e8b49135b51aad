import type { LocaleCode } from './app_translation';

/** The app's languages, each with its name in English and in its own script. */
export const LANGUAGES = [
  { code: 'en', name: 'English', native: 'English', letter: 'A', locale: 'en_US' },
  { code: 'hi', name: 'Hindi', native: 'हिंदी', letter: 'अ', locale: 'hi_IN' },
  { code: 'te', name: 'Telugu', native: 'తెలుగు', letter: 'అ', locale: 'te_IN' },
  { code: 'ta', name: 'Tamil', native: 'தமிழ்', letter: 'அ', locale: 'ta_IN' },
] as const satisfies readonly { code: string; name: string; native: string; letter: string; locale: LocaleCode }[];
