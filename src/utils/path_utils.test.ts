import { AppSettings } from '../config/app_settings';
import { PathUtils, PLACEHOLDER_TRUCK } from './path_utils';

const BASE = 'https://api.example.in/VelmoraApi_UAT/api';

beforeAll(() => AppSettings.init(`${BASE}/`));

describe('PathUtils.resolveImage', () => {
  it.each([
    ['none', null, PLACEHOLDER_TRUCK],
    ['missing', undefined, PLACEHOLDER_TRUCK],
    ['blank', '   ', PLACEHOLDER_TRUCK],
    ['an https link, trimmed', '  https://cdn.example.in/t.png ', 'https://cdn.example.in/t.png'],
    ['an http link', 'http://cdn.example.in/t.png', 'http://cdn.example.in/t.png'],
    ['an uploads path', '/uploads/trucks/a.png', `${BASE}/uploads/trucks/a.png`],
    ['an images path, trimmed', ' /images/open.png ', `${BASE}/images/open.png`],
    ['an uploads path without its leading slash', 'uploads/trucks/a.png', PLACEHOLDER_TRUCK],
    ['another scheme', 'ftp://cdn.example.in/t.png', PLACEHOLDER_TRUCK],
    ['an upper-case scheme', 'HTTPS://cdn.example.in/t.png', PLACEHOLDER_TRUCK],
    ['an app asset', 'assets/images/truck_open.png', 'assets/images/truck_open.png'],
    ['another root path', '/files/a.png', PLACEHOLDER_TRUCK],
    ['a number', 42, PLACEHOLDER_TRUCK],
    ['an object', { url: '/images/a.png' }, PLACEHOLDER_TRUCK],
  ])('%s', (_label, value, expected) => {
    expect(PathUtils.resolveImage(value)).toBe(expected);
  });

  it('joins the base URL without doubling the slash', () => {
    expect(PathUtils.resolveImage('/images/x.png')).not.toContain('api//images');
  });
});
