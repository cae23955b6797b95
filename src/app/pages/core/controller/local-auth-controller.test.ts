/*
 * Pins how each outcome of the device's unlock reaches the caller of LocalAuthController: an
 * answer passes through, a LocalAuthError turns into false, and another kind of error is thrown
 * on. The device is scripted, and the logger collects its lines in an array built anew by each
 * helper call, so no line carries over between cases.
 */
import { LocalAuthError } from '../../../../platform/local-authenticator';
import { ScriptedLocalAuthenticator } from '../../../../platform/local-authenticator.scripted';
import { Logger } from '../../../../platform/logger';
import { LOCAL_AUTH_REASON, LocalAuthController } from './local-auth-controller';

function controllerWith(device: ScriptedLocalAuthenticator): {
  controller: LocalAuthController;
  lines: string[];
} {
  const lines: string[] = [];
  return {
    controller: new LocalAuthController(
      device,
      new Logger('LocalAuthController', (line) => lines.push(line)),
    ),
    lines,
  };
}

describe('LocalAuthController', () => {
  it.each([true, false])(
    'answers what the device answered (%s), with the reason "Valide sua Biometria"',
    async (answer) => {
      const device = new ScriptedLocalAuthenticator(answer);
      const { controller, lines } = controllerWith(device);
      expect(await controller.authenticate()).toBe(answer);
      expect(device.reasons).toEqual([LOCAL_AUTH_REASON]);
      // Comparing with the constant alone would still pass after its text changed; the literal
      // pins the words the user reads.
      expect(LOCAL_AUTH_REASON).toBe('Valide sua Biometria');
      expect(lines).toEqual([]);
    },
  );

  it('answers false and logs the error when the device has no lock method set', async () => {
    const { controller, lines } = controllerWith(
      new ScriptedLocalAuthenticator(new LocalAuthError('14', 'Passcode not set')),
    );
    expect(await controller.authenticate()).toBe(false);
    expect(lines).toHaveLength(1);
    // The match runs up to a newline because the controller appends the error's stack on a new
    // line after the message.
    expect(lines[0]).toMatch(/^\[LocalAuthController\] ERROR LocalAuthError: Passcode not set\n/);
    expect(lines[0]).toContain('operation=authenticate code=14');
  });

  it('passes any other failure to the caller', async () => {
    const { controller } = controllerWith(
      new ScriptedLocalAuthenticator(new TypeError('bridge gone')),
    );
    await expect(controller.authenticate()).rejects.toThrow('bridge gone');
  });

  it.each([
    [true, true],
    [false, false],
    [new LocalAuthError('NotAvailable', 'no platform authenticator'), false],
  ])('enrolls, answering %s as %s', async (answer, expected) => {
    // The first argument scripts authenticate, which is not called here; the second scripts
    // enroll, where an error value makes the call fail instead of being returned.
    const { controller } = controllerWith(new ScriptedLocalAuthenticator(true, answer));
    expect(await controller.enroll()).toBe(expected);
  });
});
