/** What the system says about text size and motion. */
export type SystemDisplay = {
  /** The system's text scale (1 = no scaling). */
  fontScale: number;
  /** The system asks for animations to be switched off. */
  reduceMotion: boolean;
};
