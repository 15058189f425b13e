/** The time left of a pairing session as M:SS; "3:00" before a session exists, "0:00" once past. */
export function pairingCountdownText(expiresAt: Date | undefined, now: Date): string {
  if (!expiresAt) return '3:00';
  const left = expiresAt.getTime() - now.getTime();
  if (left < 0) return '0:00';
  const totalSeconds = Math.floor(left / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}
