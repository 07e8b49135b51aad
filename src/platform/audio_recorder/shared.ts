// One voice recording at a time, to a file the app can upload.

export interface Recording {
  uri: string;
  mimeType: string;
  /** File name with the extension the format has. */
  name: string;
  durationMs: number;
}

export interface AudioRecorder {
  /** Asks for the microphone when needed; false when it is not allowed. */
  requestPermission(): Promise<boolean>;
  /** Starts recording; rejects when the microphone cannot be opened. */
  start(): Promise<void>;
  /** Ends the recording; null when none was running or nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Ends and drops the recording. Never throws. */
  cancel(): Promise<void>;
  isRecording(): boolean;
}
