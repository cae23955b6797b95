/*
 * Checks when lazyPage runs its loader and when the page appears: at once after a preload, later
 * on a first draw without one, and again after a failed download.
 */
import { render, screen } from '@testing-library/react';
import { lazyPage } from './lazy-page';

const Painel = () => <h1>Painel</h1>;

describe('lazyPage', () => {
  it('draws a preloaded page at once, without waiting a frame', async () => {
    const page = lazyPage(async () => Painel);
    await page.preload();
    render(<page.Page />);
    expect(screen.getByRole('heading', { name: 'Painel' })).toBeInTheDocument();
  });

  it('loads the page on its first draw when nobody preloaded it', async () => {
    const load = vi.fn(async () => Painel);
    const page = lazyPage(load);
    render(<page.Page />);
    expect(await screen.findByRole('heading', { name: 'Painel' })).toBeInTheDocument();
    await page.preload();
    // The draw and the later preload share one loading promise, so the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again on the next preload', async () => {
    // The first call rejects and the second resolves, so the second preload succeeds only if the
    // failed promise was dropped.
    const load = vi
      .fn<() => Promise<typeof Painel>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Painel);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('Failed to fetch');
    await page.preload();
    render(<page.Page />);
    expect(screen.getByRole('heading', { name: 'Painel' })).toBeInTheDocument();
  });
});
