import { setLogSink } from './src/core/utils/logger';

// Every platform seam is answered by its in-memory fake in unit tests.
jest.mock('./src/platform/preferences/impl', () => jest.requireActual('./src/platform/preferences/memory'));
jest.mock('./src/platform/secure_store/impl', () => jest.requireActual('./src/platform/secure_store/memory'));
jest.mock('./src/platform/device_info/impl', () => jest.requireActual('./src/platform/device_info/memory'));
jest.mock('./src/platform/sms_code/impl', () => jest.requireActual('./src/platform/sms_code/memory'));

// Unit tests read log lines through their own sink; keep the console quiet.
setLogSink(() => {});

