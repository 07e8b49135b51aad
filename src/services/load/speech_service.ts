// One voice recording of a load description: record, send for transcription, delete the file.
// The backend transcribes; nothing is recognised on the phone.
import { errorText, log } from '../../core/utils/logger';
import { audioRecorder, type AudioRecorder } from '../../platform/audio_recorder';
import { files } from '../../platform/files';
import { LoadService } from './load_service';

export const VOICE_FILE_NAME = 'voice_load.m4a';

export interface SpeechResult {
  original: string;
  translated: string;
}

export class SpeechService {
  private isRecording = false;

  constructor(
    private readonly recorder: AudioRecorder = audioRecorder,
    private readonly loads = new LoadService(),
  ) {}

  /** The recording's name once it runs; null when the microphone is refused or fails. */
  async startListening(): Promise<string | null> {
    try {
      if (!(await this.recorder.requestPermission())) return null;
      // One recording at a time: an unfinished one is dropped first.
      if (this.recorder.isRecording()) await this.recorder.cancel();
      await this.recorder.start();
      this.isRecording = true;
      return VOICE_FILE_NAME;
    } catch (e) {
      log(`Voice record failed: ${errorText(e)}`);
      return null;
    }
  }

  /** Ends the recording, transcribes it and deletes the file, whatever happens. */
  async stopListening(_path: string): Promise<SpeechResult> {
    let text = '';
    let uri: string | null = null;
    try {
      if (this.isRecording) {
        this.isRecording = false;
        const rec = await this.recorder.stop();
        uri = rec?.uri ?? null;
      }
      if (uri !== null) text = (await this.loads.transcribeAudio(uri)) ?? '';
    } catch (e) {
      log(`Voice transcribe failed: ${errorText(e)}`);
      text = '';
    } finally {
      if (uri !== null) await files.deleteFile(uri);
    }
    return { original: text, translated: text };
  }

  /** Drops a running recording and its file; nothing is sent. */
  async discard(): Promise<void> {
    this.isRecording = false;
    await this.recorder.cancel();
  }
}
