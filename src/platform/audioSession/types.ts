/** How the app's audio mixes with the rest of the device. */
export interface AudioSessionConfiguration {
  category: 'playback';
  mode: 'default';
  androidAudioAttributes: { contentType: 'music'; flags: number; usage: number };
  /** 1: gain. */
  androidAudioFocusGainType: number;
}

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
}
