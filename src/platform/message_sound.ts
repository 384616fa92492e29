import { createSeam } from '@/platform/seam';

/** Plays the short sound that tells of new chat messages. */
export interface MessageSound {
  /** Stops whatever plays and plays the sound at `url` from its start. */
  play(url: string): Promise<void>;
}

export const messageSound = createSeam<MessageSound>('message sound');
