/*
 * Records voice through expo-audio, one recording at a time. `start`, `stop` and `cancel` all go
 * through `end`, which takes the shared recorder, stops it and hands back its file.
 */
import { AudioModule, RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder as NativeRecorder } from 'expo-audio';
import type { AudioRecorder } from './shared';

let recorder: NativeRecorder | null = null;
let startedAt = 0;

async function end(): Promise<string | null> {
  const r = recorder;
  // Cleared before the first await, so `isRecording` turns false at once and an overlapping call
  // finds nothing to stop.
  recorder = null;
  if (!r) return null;
  try {
    await r.stop();
  } catch {
    // Stopping a recorder that already stopped.
  }
  await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
  return r.uri;
}

export const audioRecorder: AudioRecorder = {
  async requestPermission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async start() {
    await end();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // eslint-disable-next-line import/namespace -- the native module's class, typed by the package
    const r = new AudioModule.AudioRecorder(RecordingPresets.HIGH_QUALITY);
    await r.prepareToRecordAsync();
    r.record();
    // Set only once recording has begun: if preparing throws, `isRecording` stays false.
    recorder = r;
    startedAt = Date.now();
  },
  async stop() {
    // Measured before `end`, so the time spent stopping is not counted.
    const durationMs = Date.now() - startedAt;
    const uri = await end();
    if (!uri) return null;
    return { uri, mimeType: 'audio/m4a', name: 'voice.m4a', durationMs };
  },
  async cancel() {
    await end();
  },
  isRecording: () => recorder !== null,
};
