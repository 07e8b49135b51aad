// Full-screen modes and the screen's allowed orientations, for a page that plays video.

export interface SystemUi {
  /** Hides the status and navigation bars until `leaveFullScreen`. */
  enterFullScreen(): Promise<void>;
  /** Shows the bars again (edge to edge). */
  leaveFullScreen(): Promise<void>;
  /** 'landscape' lets the screen turn sideways; 'portrait' locks it upright (the app's default). */
  setOrientation(orientation: 'portrait' | 'landscape' | 'any'): Promise<void>;
}
