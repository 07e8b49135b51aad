/*
 * Runs VoiceSession against a fake recorder and an in-process backend, and checks when a recording
 * is uploaded and when it is dropped. Each test waits for whenStarted() first, since stopping
 * earlier would find no recording path and send nothing.
 */
import { recorderFake } from '../../../platform/audio_recorder/memory';
import { SAMPLE_TRANSCRIPT } from '../../../../local-backend/routes/load_posting';
import { signIn, suiteBackend } from '../../../test_support/backend';
import { mockFiles } from '../../../test_support/file_part_fake';
import { VoiceSession } from './voice_session';

// Jest lifts this above the imports, so the factory loads the fake by itself.
jest.mock('../../../api/file_part', () => jest.requireActual('../../../test_support/file_part_fake'));

const backend = suiteBackend({ inProcess: true });

beforeEach(async () => {
  await signIn(backend);
  recorderFake.reset();
  mockFiles.set(recorderFake.result!.uri, new Uint8Array([1, 2, 3]));
});

it('"Stop" twice uploads once and hands the text on', async () => {
  const got: string[] = [];
  const s = new VoiceSession((o) => got.push(o));
  await s.whenStarted();
  const close = jest.fn();
  // The first call clears listening before it awaits anything, so the second returns at once.
  await Promise.all([s.stop(close), s.stop(close)]);
  expect(backend.callsTo('POST Ai/Transcribe')).toHaveLength(1);
  expect([got, close.mock.calls.length]).toEqual([[SAMPLE_TRANSCRIPT], 1]);
});

it('a refused microphone: Stop closes, nothing is sent, no callback', async () => {
  recorderFake.allowed = false;
  const onResult = jest.fn();
  const s = new VoiceSession(onResult);
  await s.whenStarted();
  await s.stop(() => {});
  expect(backend.callsTo('POST Ai/Transcribe')).toHaveLength(0);
  expect(onResult).not.toHaveBeenCalled();
});

it('back while recording drops the recording, sends nothing', async () => {
  const onResult = jest.fn();
  const s = new VoiceSession(onResult);
  await s.whenStarted();
  s.dismiss();
  // dismiss() does not wait for the discard, so one turn of the microtask queue passes before the
  // check.
  await Promise.resolve();
  expect(recorderFake.calls).toContain('cancel');
  expect(backend.callsTo('POST Ai/Transcribe')).toHaveLength(0);
  expect(onResult).not.toHaveBeenCalled();
});
