// The sign-in road after the number: the code page and the language choice.
export { LanguageSelectionScreen } from '../../modules/language/language_selection_screen';
export { OtpScreen } from '../../modules/verifyOTP/otp_screen';
