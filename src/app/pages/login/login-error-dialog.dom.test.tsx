import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LOGIN_ERROR_DEFAULT_MESSAGE, LoginErrorDialog } from './login-error-dialog';
import { PATIENCE } from '../../../test-support/patience';

/** Does what the toolkit does on the system back action: runs the highest registered handler. */
function pressSystemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

async function open(message?: string): Promise<{ closed: () => boolean }> {
  let done = false;
  await act(async () => {
    void LoginErrorDialog.showLoginErrorDialog(message).then(() => {
      done = true;
    });
  });
  return { closed: () => done };
}

const dialog = () => screen.queryByRole('alertdialog', { name: 'Oops!' });

describe('LoginErrorDialog', () => {
  it('shows the server message, the picture and the hint, and closes on "Tentar novamente"', async () => {
    const page = document.createElement('button');
    page.textContent = 'Entrar';
    document.body.append(page);
    page.focus();
    const shown = await open('Usuário ou senha inválidos.');
    expect(dialog()).toHaveAccessibleDescription('Usuário ou senha inválidos.');
    expect(
      screen.getByText(
        'Verifique os dados informados e tente novamente, ou fale com nosso time de suporte.',
      ),
    ).toBeInTheDocument();
    expect(dialog()?.querySelector('img')).toHaveAttribute('width', '215');
    expect(page.closest('[inert]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(dialog()).toBeNull();
    await vi.waitFor(() => expect(shown.closed()).toBe(true), PATIENCE);
    expect(page.closest('[inert]')).toBeNull();
    expect(page).toHaveFocus();
    page.remove();
  });

  it.each([undefined, '', '  '])(
    'without a message (%j) it says the user or store was not found',
    async (message) => {
      await open(message);
      expect(dialog()).toHaveAccessibleDescription(LOGIN_ERROR_DEFAULT_MESSAGE);
      await userEvent.keyboard('{Escape}');
    },
  );

  it.each([
    [
      'a tap outside it',
      async () =>
        userEvent.click(document.querySelector('.login-error-dialog__barrier') as Element),
    ],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the system back action', async () => act(async () => pressSystemBack())],
  ])('closes on %s but not on a tap inside it', async (_, close) => {
    await open();
    await userEvent.click(screen.getByText('Oops!'));
    expect(dialog()).not.toBeNull();
    await close();
    expect(dialog()).toBeNull();
  });
});
