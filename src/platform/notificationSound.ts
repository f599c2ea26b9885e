/** The short sound that goes with a notification presented while the app is in front. */
export interface NotificationSound {
  /** Never rejects; a sound the device refuses to play is simply not heard. */
  play(): Promise<void>;
}

const TONE_HZ = 880;
const TONE_SECONDS = 0.25;

/**
 * A brief tone made with the Web Audio API, so no sound file ships with the app. A browser's
 * autoplay policy may keep it silent until the user has touched the page.
 */
export class ToneNotificationSound implements NotificationSound {
  private context: AudioContext | undefined;

  async play(): Promise<void> {
    try {
      if (typeof AudioContext === 'undefined') return;
      this.context ??= new AudioContext();
      const context = this.context;
      if (context.state === 'suspended') await context.resume();
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = TONE_HZ;
      gain.gain.setValueAtTime(0.2, context.currentTime);
      gain.gain.exponentialRampToValueAtTime(0.001, context.currentTime + TONE_SECONDS);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start();
      oscillator.stop(context.currentTime + TONE_SECONDS);
    } catch {
      // Silent on failure.
    }
  }
}

export class FakeNotificationSound implements NotificationSound {
  plays = 0;

  async play(): Promise<void> {
    this.plays += 1;
  }
}
