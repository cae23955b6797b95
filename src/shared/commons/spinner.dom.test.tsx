/*
 * Drives the spinner through the real document: a page with one button stands behind it, and the
 * tests check what still reaches that page while the overlay is open and after it closes. The back
 * action is imitated by a custom event whose listeners register handlers with a priority. Open
 * handles live in module state shared by the tests, so each handle is collected and closed
 * afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Spinner, type SpinnerHandle } from './spinner';

/** Does what Ionic does on the system back action: asks for handlers and runs the highest. */
function pressSystemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        // Listeners run synchronously during dispatch, so the list is complete when dispatchEvent
        // returns.
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  // On equal priority the later entry wins. With the page at 0 and the spinner at 10000, the
  // spinner's empty handler is chosen and goBack does not run.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  chosen?.handler();
}

function renderScreen() {
  const goBack = vi.fn();
  const onRouterBack = (event: Event) =>
    (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(0, goBack);
  document.addEventListener('ionBackButton', onRouterBack);
  const onPress = vi.fn();
  const onKey = vi.fn();
  // The spinner stops keys in the capture phase on window, before they can reach this listener on
  // document.
  document.addEventListener('keydown', onKey);
  render(
    <button type="button" onClick={onPress}>
      Entrar
    </button>,
  );
  const button = screen.getByRole('button', { name: 'Entrar' });
  return {
    button,
    goBack,
    onPress,
    onKey,
    // These listeners sit on the document, so unmounting the button would not remove them.
    cleanup: () => {
      document.removeEventListener('ionBackButton', onRouterBack);
      document.removeEventListener('keydown', onKey);
    },
  };
}

/**
 * Null when absent instead of an error, so the same query serves both the shown and the closed
 * checks.
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Carregando' });

describe('Spinner', () => {
  let handles: SpinnerHandle[] = [];
  const start = () => {
    const handle = Spinner.startSpinner();
    handles.push(handle);
    return handle;
  };
  afterEach(() => {
    // Closing a handle twice is harmless, so handles a test already closed need no filtering. One
    // left open would keep the overlay up for the next test.
    for (const handle of handles) handle.close();
    handles = [];
  });

  it('covers the screen and blocks taps, keys and the back action until it is closed', async () => {
    const page = renderScreen();
    page.button.focus();
    const spinner = start();

    expect(progress()).toBeInTheDocument();
    expect(page.button.closest('[inert]')).not.toBeNull();
    expect(page.button).not.toHaveFocus();
    // The overlay takes the focus only after the next frame, while the blur above is immediate.
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'Carregando' })).toHaveFocus());

    await userEvent.click(screen.getByRole('dialog', { name: 'Carregando' }));
    await userEvent.keyboard('{Escape}{Enter}');
    pressSystemBack();
    expect(progress()).toBeInTheDocument();
    expect(page.onKey).not.toHaveBeenCalled();
    expect(page.goBack).not.toHaveBeenCalled();

    spinner.close();
    expect(progress()).not.toBeInTheDocument();
    expect(page.button.closest('[inert]')).toBeNull();
    await waitFor(() => expect(page.button).toHaveFocus());
    await userEvent.click(page.button);
    await userEvent.keyboard('{Enter}');
    pressSystemBack();
    expect(page.onPress).toHaveBeenCalled();
    expect(page.onKey).toHaveBeenCalled();
    // Exactly once: the press made while the spinner was open must not arrive late.
    expect(page.goBack).toHaveBeenCalledTimes(1);
    page.cleanup();
  });

  it('stays until every caller that opened it has closed it, each only once', () => {
    const first = start();
    const second = start();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);

    first.close();
    // The repeated close finds its handle already gone from the set, so the second caller's handle
    // still holds the overlay open.
    first.close();
    expect(progress()).toBeInTheDocument();
    expect(Spinner.isShown()).toBe(true);

    second.close();
    expect(progress()).not.toBeInTheDocument();
    expect(Spinner.isShown()).toBe(false);
  });

  it('leaves alone what was already inert before it opened', () => {
    const { container } = render(<div inert>fundo</div>);
    const host = container.parentElement;
    const spinner = start();
    spinner.close();
    expect(container.querySelector('[inert]')).not.toBeNull();
    expect(host?.hasAttribute('inert')).toBe(false);
  });

  it('does not put the focus back into a text field, which would raise the keyboard again', () => {
    render(<input aria-label="Senha" />);
    const field = screen.getByRole('textbox', { name: 'Senha' });
    field.focus();
    start().close();
    expect(field).not.toHaveFocus();
  });

  it('opens again after it was closed', () => {
    start().close();
    start();
    expect(progress()).toBeInTheDocument();
  });
});
