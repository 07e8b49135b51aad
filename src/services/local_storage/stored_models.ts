// The records the stored data reads and writes, loaded together when one is first read or written:
// the first page reads only the language and whether anyone is signed in, and the web build ships
// these in a later chunk.
export { AppSessionModel } from '../../model/app_session_model';
export { GetUserByIdModel } from '../../model/get_user_by_id_model';
export { GetUserByMobileModel } from '../../model/get_user_by_mobile_model';
export { LoginModel } from '../../model/login_model';
export { MenuModel } from '../../model/menu_model';
export { decodeJwtPayload, TokenModel } from '../../model/token_model';
