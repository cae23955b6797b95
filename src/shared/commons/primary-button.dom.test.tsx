/*
 * Renders the button and drives it through its accessible name, as a user would find it. The cases
 * cover a tap that runs the action, a missing action that disables the button, and a form around
 * it that must not be submitted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton } from './primary-button';

describe('PrimaryButton', () => {
  it('runs its action once per tap, named by its label', async () => {
    const onPressed = vi.fn();
    render(<PrimaryButton label="Tentar Novamente" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tentar Novamente' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('is disabled and ignores taps when the action is %s', async (_, onPressed) => {
    // With no action to spy on, the parent listens instead: a tap on the disabled button must not
    // bubble up to it.
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <PrimaryButton label="Finalizar sessão" onPressed={onPressed} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Finalizar sessão' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('is not a form submitter', () => {
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <PrimaryButton label="Utilizar senha do celular" onPressed={() => {}} />
      </form>,
    );
    // A native click would submit the form if the button had the default type.
    screen.getByRole('button').click();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
