import type { AppLifecycle } from './lifecycle';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the device can check; the app derives whether unlock is possible from all three. */
export interface BiometricCapability {
  /** The device has biometric hardware the app can ask. */
  canCheck: boolean;
  /** The device supports local authentication at all. */
  deviceSupported: boolean;
  /** The kinds enrolled now; 'strong' or 'weak' name the class of the enrolled biometrics. */
  enrolled: BiometricKind[];
}

export interface BiometricPrompt {
  reason: string;
  /** Only a biometric will do; otherwise the device's PIN, pattern or password is accepted too. */
  biometricOnly: boolean;
  /** After a passive biometric such as a face, the user confirms explicitly. */
  confirmationRequired: boolean;
  useSystemErrorDialogs: boolean;
}

export interface Biometrics {
  /** Never rejects: a failure reports nothing supported. */
  getCapability(): Promise<BiometricCapability>;
  /**
   * True when the user authenticated. Never rejects: a cancel, a lock-out, nothing enrolled, the
   * app going to the background or a second prompt while one is open all give false.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export const NOTHING_SUPPORTED: BiometricCapability = {
  canCheck: false,
  deviceSupported: false,
  enrolled: [],
};

const CREDENTIAL_KEY = 'velora-device-check.credential';
const PROMPT_TIMEOUT_MS = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * WebAuthn with the device's own authenticator and user verification. The first prompt makes a
 * credential on this device, later prompts ask for it. This proves that a verified user is at
 * this device and nothing more: no server checks the answer, and it unlocks no secret.
 */
export class WebAuthnBiometrics implements Biometrics {
  private prompting: AbortController | undefined;

  constructor(lifecycle: AppLifecycle) {
    // A prompt does not survive the app going to the background.
    lifecycle.onStateChange((state) => {
      if (state !== 'resumed') this.prompting?.abort();
    });
  }

  async getCapability(): Promise<BiometricCapability> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !navigator.credentials) return NOTHING_SUPPORTED;
      const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
      // A page learns no kind of biometric; a verifying platform authenticator is of the strong class.
      return available ? { canCheck: true, deviceSupported: true, enrolled: ['strong'] } : NOTHING_SUPPORTED;
    } catch {
      return NOTHING_SUPPORTED;
    }
  }

  async authenticate(_prompt: BiometricPrompt): Promise<boolean> {
    if (this.prompting) return false;
    const abort = new AbortController();
    this.prompting = abort;
    try {
      const stored = localStorage.getItem(CREDENTIAL_KEY);
      return stored ? await this.ask(stored, abort.signal) : await this.enrol(abort.signal);
    } catch {
      return false;
    } finally {
      this.prompting = undefined;
    }
  }

  private async ask(credentialId: string, signal: AbortSignal): Promise<boolean> {
    const credential = await navigator.credentials.get({
      signal,
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: fromBase64(credentialId) }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    return credential !== null;
  }

  private async enrol(signal: AbortSignal): Promise<boolean> {
    const credential = await navigator.credentials.create({
      signal,
      publicKey: {
        rp: { name: 'Velora MY' },
        user: { id: randomBytes(16), name: 'velora-my-owner', displayName: 'Velora MY' },
        challenge: randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    localStorage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return true;
  }
}

/** Biometrics for tests: a set capability, queued answers or a held prompt, and every prompt recorded. */
export class FakeBiometrics implements Biometrics {
  capability: BiometricCapability = NOTHING_SUPPORTED;
  readonly prompts: BiometricPrompt[] = [];
  private answers: boolean[] = [];
  private held: ((answer: boolean) => void) | undefined;
  private holdNext = false;

  setCapability(capability: BiometricCapability): void {
    this.capability = capability;
  }

  answerNext(answer: boolean): void {
    this.answers.push(answer);
  }

  holdPrompt(): void {
    this.holdNext = true;
  }

  resolvePrompt(answer: boolean): void {
    const settle = this.held;
    this.held = undefined;
    settle?.(answer);
  }

  async getCapability(): Promise<BiometricCapability> {
    return this.capability;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    if (this.held) return false;
    if (this.holdNext) {
      this.holdNext = false;
      return new Promise((resolve) => (this.held = resolve));
    }
    return this.answers.shift() ?? false;
  }
}
