/*
 * Records voice in the browser with MediaRecorder. `start` collects chunks in module state, and
 * `finish`, shared by `start`, `stop` and `cancel`, ends the recorder and joins them into one
 * blob.
 */
import type { AudioRecorder, Recording } from './shared';

let media: MediaRecorder | null = null;
let chunks: Blob[] = [];
let startedAt = 0;

function preferredType(): string {
  for (const t of ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4']) {
    if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) return t;
  }
  return '';
}

function finish(): Promise<Blob | null> {
  const m = media;
  media = null;
  if (!m) return Promise.resolve(null);
  return new Promise((resolve) => {
    m.onstop = () => {
      // Releases the microphone; stopping the recorder alone leaves the stream open.
      m.stream.getTracks().forEach((t) => t.stop());
      const blob = chunks.length ? new Blob(chunks, { type: m.mimeType || 'audio/webm' }) : null;
      chunks = [];
      resolve(blob && blob.size > 0 ? blob : null);
    };
    // An inactive recorder fires no further stop event and `stop()` would throw, so the handler is
    // called directly to settle the promise.
    if (m.state === 'inactive') m.onstop(new Event('stop'));
    else m.stop();
  });
}

export const audioRecorder: AudioRecorder = {
  async requestPermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to raise the permission prompt.
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
  async start() {
    await finish();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const type = preferredType();
    media = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    chunks = [];
    media.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    media.start();
    startedAt = Date.now();
  },
  async stop(): Promise<Recording | null> {
    const durationMs = Date.now() - startedAt;
    const blob = await finish();
    if (!blob) return null;
    // Drops the codec part: `audio/webm;codecs=opus` becomes `audio/webm`, and the file is named
    // `voice.webm`.
    const mimeType = blob.type.split(';')[0] || 'audio/webm';
    const ext = mimeType === 'audio/mp4' ? 'm4a' : 'webm';
    return { uri: URL.createObjectURL(blob), mimeType, name: `voice.${ext}`, durationMs };
  },
  async cancel() {
    await finish();
  },
  isRecording: () => media !== null,
};
