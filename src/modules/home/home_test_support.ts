import type { Backend } from '../../../local-backend/server';
import { isJsonObject } from '../../core/utils/json_readers';
import { LoginModel } from '../../model/login_model';
import { AuthService } from '../../services/authservice/auth_service';
import { StoredData } from '../../services/local_storage/stored_data';

/** Signs in at the local backend and stores what the one-time-code screen stores (the sign-in answer too). */
export async function signInAsOwnerApp(backend: Backend, mobile = '9876543210'): Promise<void> {
  const answer = await new AuthService().verifyOtp(mobile, backend.otp);
  await StoredData.saveLoginDetails(LoginModel.fromJson(isJsonObject(answer.data) ? answer.data : {}));
}
