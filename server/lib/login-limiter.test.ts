import { describe, expect, it } from 'vitest';
import { LoginLimiter, type Admission } from './login-limiter.ts';

function limiter(overrides: Partial<ConstructorParameters<typeof LoginLimiter>[0]> = {}) {
  const clock = { now: 1_000_000 };
  const subject = new LoginLimiter(
    { maxFailures: 5, maxPerAddress: 3, windowSeconds: 300, addressAttempts: 20, ...overrides },
    () => clock.now,
  );
  return { subject, clock };
}

const admitted = (admission: Admission) => {
  if (!admission.admitted) throw new Error(`refused for its ${admission.reason}`);
  return admission.attempt;
};

describe('LoginLimiter', () => {
  it('counts a check from the moment it starts, so checks still running fill the code', () => {
    const { subject } = limiter();
    const running = Array.from({ length: 5 }, (_, i) => subject.admit('123', `10.0.0.${i}`));
    expect(running.every((admission) => admission.admitted)).toBe(true);
    expect(subject.admit('123', '10.0.0.9')).toMatchObject({ admitted: false, reason: 'code' });
    expect(subject.admit('456', '10.0.0.9').admitted).toBe(true);
  });

  it('gives a place back when the check succeeds or is not made, and forgets the failures on success', () => {
    const { subject } = limiter();
    for (let i = 0; i < 3; i += 1) admitted(subject.admit('123', `10.0.0.${i}`)).failed();
    const stillRunning = admitted(subject.admit('123', '10.0.0.3'));
    admitted(subject.admit('123', '10.0.0.4')).abandoned();
    admitted(subject.admit('123', '10.0.0.4')).succeeded();
    // The three failures are gone; the check still running holds its place.
    for (let i = 0; i < 4; i += 1) admitted(subject.admit('123', `10.0.1.${i}`)).failed();
    expect(subject.admit('123', '10.0.2.1').admitted).toBe(false);
    stillRunning.failed();
    expect(subject.admit('123', '10.0.2.1').admitted).toBe(false);
  });

  it('frees the oldest failure once it is a window old, and says when', () => {
    const { subject, clock } = limiter();
    for (let i = 0; i < 5; i += 1) {
      admitted(subject.admit('123', `10.0.0.${i}`)).failed();
      clock.now += 60_000;
    }
    // The first failure was 300 s ago minus nothing: it leaves the window now.
    clock.now -= 1_000;
    expect(subject.admit('123', '10.0.0.9')).toEqual({
      admitted: false,
      reason: 'code',
      retryAfter: 1,
    });
    clock.now += 1_000;
    expect(subject.admit('123', '10.0.0.9').admitted).toBe(true);
    expect(subject.admit('123', '10.0.0.8').admitted).toBe(false);
  });

  it('limits the sign-ins of an address per minute, whatever the codes', () => {
    const { subject, clock } = limiter({ addressAttempts: 3 });
    for (let i = 0; i < 3; i += 1) admitted(subject.admit(`code${i}`, '10.0.0.1')).succeeded();
    expect(subject.admit('code9', '10.0.0.1')).toEqual({
      admitted: false,
      reason: 'address',
      retryAfter: 60,
    });
    expect(subject.admit('code9', '10.0.0.2').admitted).toBe(true);
    clock.now += 60_000;
    expect(subject.admit('code9', '10.0.0.1').admitted).toBe(true);
  });

  describe('when a flood of distinct codes fills its table', () => {
    // The attack: lock a code, then fail on more unknown codes than the table holds.
    const flood = (subject: LoginLimiter, codes: number, from = 0) => {
      const refused: Admission[] = [];
      for (let i = from; i < from + codes; i += 1) {
        const admission = subject.admit(`9${i}`, `10.${i % 250}.${Math.floor(i / 250)}.1`);
        if (admission.admitted) admission.attempt.failed();
        else refused.push(admission);
      }
      return refused;
    };
    const lockCode = (subject: LoginLimiter) => {
      for (let i = 0; i < 5; i += 1) admitted(subject.admit('123', `192.168.0.${i}`)).failed();
    };

    it('never forgets a locked code before its window ends', () => {
      const { subject, clock } = limiter({ maxTrackedCodes: 10_000, addressAttempts: 1_000_000 });
      lockCode(subject);
      clock.now += 1_000;
      expect(flood(subject, 10_050)).toHaveLength(51);
      clock.now += 139_000;
      expect(subject.admit('123', '192.168.1.1')).toMatchObject({
        admitted: false,
        reason: 'code',
      });
    });

    it('refuses new codes while every tracked one is inside its window, then takes them again', () => {
      const { subject, clock } = limiter({ maxTrackedCodes: 100, addressAttempts: 1_000_000 });
      lockCode(subject);
      const refused = flood(subject, 150);
      expect(refused).toHaveLength(51);
      expect(refused[0]).toEqual({ admitted: false, reason: 'busy', retryAfter: 300 });
      // A tracked code is still judged by its own count.
      expect(subject.admit('123', '192.168.1.1')).toMatchObject({ reason: 'code' });
      clock.now += 300_000;
      expect(subject.admit('123', '192.168.1.1').admitted).toBe(true);
      expect(subject.admit('another', '192.168.1.2').admitted).toBe(true);
    });

    it('makes room from the codes whose window has ended, and from them only', () => {
      const { subject, clock } = limiter({ maxTrackedCodes: 100, addressAttempts: 1_000_000 });
      flood(subject, 50);
      clock.now += 200_000;
      lockCode(subject);
      flood(subject, 45, 50);
      clock.now += 100_000;
      // The first 50 codes are a window old now; the lock of "123" is not.
      expect(flood(subject, 50, 100)).toHaveLength(0);
      expect(subject.admit('123', '192.168.1.1')).toMatchObject({
        admitted: false,
        reason: 'code',
      });
    });

    it('forgets the oldest addresses first when more of them try than it tracks', () => {
      const { subject } = limiter({ addressAttempts: 1, maxTrackedAddresses: 10 });
      admitted(subject.admit('1', '10.0.0.1')).succeeded();
      expect(subject.admit('1', '10.0.0.1')).toMatchObject({ reason: 'address' });
      for (let i = 2; i <= 11; i += 1) admitted(subject.admit('1', `10.0.0.${i}`)).succeeded();
      expect(subject.admit('1', '10.0.0.11')).toMatchObject({ reason: 'address' });
      expect(subject.admit('1', '10.0.0.1').admitted).toBe(true);
    });
  });
});
