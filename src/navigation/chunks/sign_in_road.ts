// The sign-in road after the number: the code page and the language choice.
export { LanguageSelectionScreen } from '../../modules/language/language_selection_screen';
export { OtpScreen } from '../../modules/verifyOTP/otp_screen';
// What sending the number uses: loaded with the code page, not before the sign-in page draws.
export { ApiService } from '../../api/api_service';
export { push } from '../../platform/push';
export { AuthService } from '../../services/authservice/auth_service';
