import { settings } from '@/config/settings';
import { messageSound, type MessageSound } from '@/platform/message_sound';
import { debugLog } from '@/services/debug_log';

export interface SoundServiceOptions {
  /** The player; the installed message sound unless given. */
  sound?: () => MessageSound;
  /** The sound's address; the build's setting unless given. */
  soundUrl?: string;
}

/** The app's one player of the message sound. A sound that cannot play never reaches the user. */
export class SoundService {
  private static _instance: SoundService | undefined;

  static get instance(): SoundService {
    SoundService._instance ??= new SoundService();
    return SoundService._instance;
  }

  private readonly sound: () => MessageSound;
  private readonly soundUrl: string;
  private player: MessageSound | null = null;

  constructor(options: SoundServiceOptions = {}) {
    this.sound = options.sound ?? (() => messageSound.get());
    this.soundUrl = options.soundUrl ?? settings.messageSoundUrl;
  }

  /** Sets the player up; later calls keep the one already set up. */
  initialize(): MessageSound {
    this.player ??= this.sound();
    return this.player;
  }

  /** Plays the message sound; never fails. */
  async playMessageSound(): Promise<void> {
    try {
      await this.initialize().play(this.soundUrl);
    } catch (error) {
      debugLog('SoundService', `SoundService: failed to play message sound - ${String(error)}`);
    }
  }
}
