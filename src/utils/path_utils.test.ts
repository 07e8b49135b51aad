/*
 * Checks how image references become loadable addresses and how local paths become URIs and file
 * names. The image cases need the base URL that is put into `AppSettings` before the first test;
 * the other two functions work on their argument alone.
 */
import { AppSettings } from '../config/app_settings';
import { lastPathSegment, localFileUri, PathUtils, PLACEHOLDER_TRUCK } from './path_utils';

const BASE = 'https://api.example.in/VelmoraApi_UAT/api';

// The base goes in with a trailing slash but is expected back without it, because `resolveImage`
// appends a path that brings its own.
beforeAll(() => AppSettings.init(`${BASE}/`));

describe('PathUtils.resolveImage', () => {
  it.each([
    ['none', null, PLACEHOLDER_TRUCK],
    ['missing', undefined, PLACEHOLDER_TRUCK],
    ['blank', '   ', PLACEHOLDER_TRUCK],
    ['an https link, trimmed', '  https://cdn.example.in/t.png ', 'https://cdn.example.in/t.png'],
    ['a plain http link is never loaded', 'http://cdn.example.in/t.png', PLACEHOLDER_TRUCK],
    [
      'an http link to this device (the local backend)',
      'http://127.0.0.1:8090/uploads/t.png',
      'http://127.0.0.1:8090/uploads/t.png',
    ],
    ['a link with a user-info part', 'https://cdn.example.in@evil.test/t.png', PLACEHOLDER_TRUCK],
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

describe('localFileUri', () => {
  it.each([
    ['/data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['file:///cache/a.png', 'file:///cache/a.png'],
    ['content://media/external/images/5', 'content://media/external/images/5'],
    ['blob:http://localhost/3f2a', 'blob:http://localhost/3f2a'],
  ])('%p gives %p', (path, uri) => {
    // A bare absolute path ends up with three slashes, two from the prefix and one of its own.
    expect(localFileUri(path)).toBe(uri);
  });
});

describe('lastPathSegment', () => {
  it.each([
    ['/cache/ImagePicker/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\photos\\pan.pdf', 'pan.pdf'],
    ['pan.pdf', 'pan.pdf'],
    ['/cache/', ''],
  ])('%p gives %p', (path, name) => {
    // The later of the two separators counts. In "/cache/" it is the last character, so nothing is
    // left after it.
    expect(lastPathSegment(path)).toBe(name);
  });
});
