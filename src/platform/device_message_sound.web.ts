import type { MessageSound } from '@/platform/message_sound';

let element: HTMLAudioElement | null = null;
let loadedUrl: string | null = null;

/** One audio element for the whole run: the browser keeps the fetched sound between plays. */
function elementFor(url: string): HTMLAudioElement {
  if (element === null || loadedUrl !== url) {
    element?.pause();
    element = new Audio(url);
    loadedUrl = url;
  }
  return element;
}

// The browser plays the sound itself: an audio element is all a page needs for one short file.
export const deviceMessageSound: MessageSound = {
  play: async (url) => {
    const audio = elementFor(url);
    audio.pause();
    audio.currentTime = 0;
    await audio.play();
  },
};
