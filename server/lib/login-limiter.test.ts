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
});
