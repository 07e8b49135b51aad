import { ApiUrl } from '../../api/api_url';

// Hosts of the video service and the app's own web origin, set when the app is built. A test build
// (EXPO_PUBLIC_TEST_HOOKS=1) or a local one (EXPO_PUBLIC_VIDEO_STAND_IN=1, as `npm start` makes)
// without them plays from the local backend's stand-in player, which it serves under "Help/Player".
const standIn = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || process.env.EXPO_PUBLIC_VIDEO_STAND_IN === '1';

function origin(setting: string | undefined, release: string): string {
  const value = (setting ?? '').trim().replace(/\/+$/, '');
  if (value) return value;
  return standIn ? `${ApiUrl.baseUrl}Help/Player` : release;
}

export const helpVideoConfig = {
  /** The service's main origin: its player API script and watch links. */
  get mainOrigin(): string {
    return origin(process.env.EXPO_PUBLIC_VIDEO_ORIGIN, 'https://www.youtube.com');
  },
  /** The privacy-enhanced embedding origin. */
  get embedOrigin(): string {
    return origin(process.env.EXPO_PUBLIC_VIDEO_EMBED_ORIGIN, 'https://www.youtube-nocookie.com');
  },
  /** The app's web origin: the player page's base URL and the player's `origin` parameter. */
  get appOrigin(): string {
    return origin(process.env.EXPO_PUBLIC_APP_WEB_ORIGIN, 'https://velmora.app');
  },
};
