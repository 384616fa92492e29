import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { MessageSound } from '@/platform/message_sound';

let player: AudioPlayer | null = null;
let loadedUrl: string | null = null;

/** One player for the whole run: it keeps the downloaded sound between plays. */
function playerFor(url: string): AudioPlayer {
  if (player === null) {
    player = createAudioPlayer(url);
  } else if (loadedUrl !== url) {
    player.replace(url);
  }
  loadedUrl = url;
  return player;
}

export const deviceMessageSound: MessageSound = {
  play: async (url) => {
    const audio = playerFor(url);
    await audio.seekTo(0);
    audio.play();
  },
};
