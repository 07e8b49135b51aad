/*
 * A recorder for tests that touches no microphone: `recorderFake` holds the answers to give and
 * logs the calls made on `audioRecorder`.
 */
import type { AudioRecorder, Recording } from './shared';

export const recorderFake = {
  allowed: true,
  startFails: false,
  recording: false,
  /** What stop answers. */
  result: { uri: 'memory://voice.m4a', mimeType: 'audio/m4a', name: 'voice.m4a', durationMs: 3000 } as Recording | null,
  calls: [] as string[],
  // Changes the shared object in place, so modules that imported it see the fresh values.
  reset() {
    this.allowed = true;
    this.startFails = false;
    this.recording = false;
    this.result = { uri: 'memory://voice.m4a', mimeType: 'audio/m4a', name: 'voice.m4a', durationMs: 3000 };
    this.calls = [];
  },
};

export const audioRecorder: AudioRecorder = {
  async requestPermission() {
    recorderFake.calls.push('requestPermission');
    return recorderFake.allowed;
  },
  async start() {
    recorderFake.calls.push('start');
    // The call is already logged, and `recording` is left as it was.
    if (recorderFake.startFails) throw new Error('microphone busy');
    recorderFake.recording = true;
  },
  async stop() {
    recorderFake.calls.push('stop');
    // Read before clearing, so a stop without a start returns null.
    const was = recorderFake.recording;
    recorderFake.recording = false;
    return was ? recorderFake.result : null;
  },
  async cancel() {
    recorderFake.calls.push('cancel');
    recorderFake.recording = false;
  },
  isRecording: () => recorderFake.recording,
};
