import { useEffect, useState } from 'react';

/** Without an expiry from the service, a new code may be asked for after five minutes. */
const DEFAULT_COOLDOWN_MS = 300_000;

/** The resend link's text for the whole seconds left. */
export function resendCooldownLabel(seconds: number): string {
  if (seconds <= 0) return 'Resend OTP';
  if (seconds <= 60) return `Resend OTP in ${seconds}s`;
  const minutes = Math.floor(seconds / 60);
  if (seconds <= 3600) return `Resend OTP in ${minutes}m ${seconds % 60}s`;
  return `Resend OTP in ${Math.floor(seconds / 3600)}h ${minutes % 60}m ${seconds % 60}s`;
}

function secondsUntil(at: Date, now: number): number {
  return Math.max(0, Math.trunc((at.getTime() - now) / 1000));
}

/**
 * The seconds left until a new code may be asked for, ticking once a second until none are
 * left; `restart` starts a new wait, up to `allowedAt` or for the default five minutes.
 */
export function useResendCooldown(initialAllowedAt: Date | undefined) {
  const [allowedAt, setAllowedAt] = useState(
    () => initialAllowedAt ?? new Date(Date.now() + DEFAULT_COOLDOWN_MS),
  );
  const [now, setNow] = useState(() => Date.now());
  const remaining = secondsUntil(allowedAt, now);

  useEffect(() => {
    const ticker = setInterval(() => {
      const tick = Date.now();
      setNow(tick);
      if (secondsUntil(allowedAt, tick) === 0) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [allowedAt]);

  const restart = (at: Date | undefined) => {
    setAllowedAt(at ?? new Date(Date.now() + DEFAULT_COOLDOWN_MS));
    setNow(Date.now());
  };
  return { remaining, restart };
}
