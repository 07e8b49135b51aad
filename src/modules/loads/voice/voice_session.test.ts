import { recorderFake } from '../../../platform/audio_recorder/memory';
import { callsTo, resetHttpStub, stubRoute } from '../../../test_support/http_stub';
import { VoiceSession } from './voice_session';

beforeEach(async () => {
  await resetHttpStub();
  recorderFake.reset();
  stubRoute('POST Ai/Transcribe', { body: { text: 'ten ton rice to Pune' } });
});

it('"Stop" twice uploads once and hands the text on', async () => {
  const got: string[] = [];
  const s = new VoiceSession((o) => got.push(o));
  await s.whenStarted();
  const close = jest.fn();
  await Promise.all([s.stop(close), s.stop(close)]);
  expect(callsTo('POST Ai/Transcribe')).toHaveLength(1);
  expect([got, close.mock.calls.length]).toEqual([['ten ton rice to Pune'], 1]);
});

it('a refused microphone: Stop closes, nothing is sent, no callback', async () => {
  recorderFake.allowed = false;
  const onResult = jest.fn();
  const s = new VoiceSession(onResult);
  await s.whenStarted();
  await s.stop(() => {});
  expect(callsTo('POST Ai/Transcribe')).toHaveLength(0);
  expect(onResult).not.toHaveBeenCalled();
});

it('back while recording drops the recording, sends nothing', async () => {
  const onResult = jest.fn();
  const s = new VoiceSession(onResult);
  await s.whenStarted();
  s.dismiss();
  await Promise.resolve();
  expect(recorderFake.calls).toContain('cancel');
  expect(callsTo('POST Ai/Transcribe')).toHaveLength(0);
  expect(onResult).not.toHaveBeenCalled();
});
