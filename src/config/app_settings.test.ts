import { ApiUrl } from '../api/api_url';
import { setApiOriginForTests } from './build_config';
import { AppSettings } from './app_settings';

describe('AppSettings.init', () => {
  afterEach(() => setApiOriginForTests(null));

  it.each([
    ['https://api.example.in/VelmoraApi_UAT/api/', 'https://api.example.in/VelmoraApi_UAT/api'],
    ['https://api.example.in/VelmoraApi_UAT/api', 'https://api.example.in/VelmoraApi_UAT/api'],
    ['https://api.example.in/x//', 'https://api.example.in/x/'],
  ])('%p gives %p', async (configured, expected) => {
    await AppSettings.init(configured);
    expect(AppSettings.apiUrl).toBe(expected);
  });

  it('by default is the backend base URL without its final "/", so "/" + path joins cleanly', async () => {
    setApiOriginForTests('http://127.0.0.1:8090');
    await AppSettings.init();
    expect(AppSettings.apiUrl).toBe('http://127.0.0.1:8090/VelmoraApi_UAT/api');
    expect(`${AppSettings.apiUrl}/Auth/VerifyOtp`).toBe(`${ApiUrl.baseUrl}Auth/VerifyOtp`);
  });
});
