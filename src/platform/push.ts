import type { Unsubscribe } from './types';

/** A push message as the app reads it. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
  /** False for a data-only message, which is neither presented nor followed. */
  hasNotification: boolean;
}

export interface PushMessaging {
  /** Asks for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's registration token, absent when none can be had. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran. */
  onOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once. */
  takeInitialMessage(): Promise<PushMessage | undefined>;
}

/**
 * The browser's stand-in for push messaging: nothing arrives from outside; tests and the fake
 * services deliver messages through `deliver` and `open`.
 */
export class LocalPushMessaging implements PushMessaging {
  private messageListeners = new Set<(message: PushMessage) => void>();
  private openedListeners = new Set<(message: PushMessage) => void>();
  token: string | undefined;

  constructor(
    private initialMessage: PushMessage | undefined = undefined,
    private readonly permission = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.token ??= `local-${Math.random().toString(36).slice(2)}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = undefined;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onOpened(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async takeInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** The message whose notification is to have launched the app, given before it starts. */
  setLaunchMessage(message: PushMessage | undefined): void {
    this.initialMessage = message;
  }

  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}
