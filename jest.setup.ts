import { setLogSink } from './src/core/utils/logger';

// Every platform seam is answered by its in-memory fake in unit tests.
jest.mock('./src/platform/preferences/impl', () => jest.requireActual('./src/platform/preferences/memory'));
jest.mock('./src/platform/secure_store/impl', () => jest.requireActual('./src/platform/secure_store/memory'));
jest.mock('./src/platform/device_info/impl', () => jest.requireActual('./src/platform/device_info/memory'));
jest.mock('./src/platform/sms_code/impl', () => jest.requireActual('./src/platform/sms_code/memory'));
jest.mock('./src/platform/push/impl', () => jest.requireActual('./src/platform/push/memory'));
jest.mock('./src/platform/local_notifications/impl', () =>
  jest.requireActual('./src/platform/local_notifications/memory'),
);
jest.mock('./src/platform/app_links/impl', () => jest.requireActual('./src/platform/app_links/memory'));
jest.mock('./src/platform/app_lifecycle/impl', () => jest.requireActual('./src/platform/app_lifecycle/memory'));
jest.mock('./src/platform/image_picker/impl', () => jest.requireActual('./src/platform/image_picker/memory'));
jest.mock('./src/platform/document_picker/impl', () => jest.requireActual('./src/platform/document_picker/memory'));
jest.mock('./src/platform/date_picker/impl', () => jest.requireActual('./src/platform/date_picker/memory'));
jest.mock('./src/platform/files/impl', () => jest.requireActual('./src/platform/files/memory'));
jest.mock('./src/platform/web_view/impl', () => jest.requireActual('./src/platform/web_view/memory'));
jest.mock('./src/platform/map_view/impl', () => jest.requireActual('./src/platform/map_view/memory'));
jest.mock('./src/platform/location/impl', () => jest.requireActual('./src/platform/location/memory'));
jest.mock('./src/platform/clipboard/impl', () => jest.requireActual('./src/platform/clipboard/memory'));
jest.mock('./src/platform/share/impl', () => jest.requireActual('./src/platform/share/memory'));
jest.mock('./src/platform/view_shot/impl', () => jest.requireActual('./src/platform/view_shot/memory'));
jest.mock('./src/platform/audio_recorder/impl', () => jest.requireActual('./src/platform/audio_recorder/memory'));
jest.mock('./src/platform/system_ui/impl', () => jest.requireActual('./src/platform/system_ui/memory'));
jest.mock('./src/platform/random/impl', () => jest.requireActual('./src/platform/random/memory'));
jest.mock('./src/platform/leave_page/impl', () => jest.requireActual('./src/platform/leave_page/memory'));
jest.mock('./src/platform/tab_lock/impl', () => jest.requireActual('./src/platform/tab_lock/memory'));
// The phone reads its tables from asset files; the tests take them from their modules.
jest.mock('./src/utils/localization/table_loader', () =>
  jest.requireActual('./src/utils/localization/table_loader_memory'),
);

// Unit tests read log lines through their own sink; keep the console quiet.
setLogSink(() => {});

// Fonts are files the renderer cannot draw: taken as loaded, so icons render at once instead of
// updating after the test has ended.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
