import { makeAutoObservable } from 'mobx';
import { SpeechService } from '../../../services/load/speech_service';

/**
 * What one voice popup started. It outlives the dialog: "Stop" closes the dialog at once and the
 * transcription ends later. A recording that the dialog no longer wants (closed by back, or "Stop"
 * before the microphone was open) is dropped as soon as it exists.
 */
export class VoiceSession {
  listening = true;
  private path: string | null = null;
  private abandoned = false;
  private readonly started: Promise<void>;

  constructor(
    private readonly onResult: (original: string, translated: string) => void,
    private readonly speech = new SpeechService(),
  ) {
    makeAutoObservable<VoiceSession, 'path' | 'abandoned' | 'started' | 'speech' | 'onResult'>(this, {
      path: false,
      abandoned: false,
      started: false,
      speech: false,
      onResult: false,
    });
    this.started = this.speech.startListening().then((p) => {
      if (this.abandoned) {
        if (p !== null) void this.speech.discard();
        return;
      }
      this.path = p;
    });
  }

  /** "Stop": a second tap does nothing. */
  async stop(close: () => void): Promise<void> {
    if (!this.listening) return;
    this.listening = false;
    close();
    const path = this.path;
    if (path === null) {
      this.abandoned = true;
      return;
    }
    const r = await this.speech.stopListening(path);
    this.onResult(r.original ?? '', r.translated ?? '');
  }

  /** The dialog went away without "Stop". */
  dismiss(): void {
    if (!this.listening) return;
    this.listening = false;
    this.abandoned = true;
    if (this.path !== null) void this.speech.discard();
  }

  /** Tests: resolves once the start has settled. */
  whenStarted(): Promise<void> {
    return this.started;
  }
}
