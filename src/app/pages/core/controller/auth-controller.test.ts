import type { User } from '../../../../domain/entity/user/user';
import { UserData } from '../../../../domain/entity/user/user-data';
import type { IAuthUseCase } from '../../../../domain/usecase/base/i-auth-use-case';
import { AuthController } from './auth-controller';

class RecordingLoginUseCase implements IAuthUseCase {
  readonly users: User[] = [];
  answer: UserData | Error = new UserData('token-1');
  detected: string | undefined | Error = '11222333000181';

  async authType(): Promise<string | undefined> {
    if (this.detected instanceof Error) throw this.detected;
    return this.detected;
  }

  async loginRequest(user: User): Promise<UserData> {
    this.users.push(user);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('AuthController', () => {
  it('signs in with an empty e-mail and the three texts, and keeps the answer', async () => {
    const useCase = new RecordingLoginUseCase();
    const controller = new AuthController(useCase);
    await controller.login('12345678901', 'senha', '12.345.678/0001-90');
    expect(useCase.users.map((user) => user.toJson())).toEqual([
      { email: '', cdUsuario: '12345678901', password: 'senha', cnpj: '12.345.678/0001-90' },
    ]);
    expect(controller.userData?.accessToken).toBe('token-1');
  });

  it('leaves the previous sign-in in place when a sign-in fails', async () => {
    const useCase = new RecordingLoginUseCase();
    const controller = new AuthController(useCase);
    await controller.login('1', 'a', '2');
    useCase.answer = new Error('Não autorizado');
    await expect(controller.login('1', 'b', '2')).rejects.toThrow('Não autorizado');
    expect(controller.userData?.accessToken).toBe('token-1');
  });

  it.each([['11222333000181'], [undefined]])(
    'keeps what company detection answered (%s)',
    async (answer) => {
      const useCase = new RecordingLoginUseCase();
      useCase.detected = answer;
      const controller = new AuthController(useCase);
      expect(await controller.authType()).toBe(answer);
      expect(controller.detectedCnpj).toBe(answer);
    },
  );

  it('passes a failed company detection to the caller', async () => {
    const useCase = new RecordingLoginUseCase();
    useCase.detected = new Error('timeout');
    await expect(new AuthController(useCase).authType()).rejects.toThrow('timeout');
  });
});
