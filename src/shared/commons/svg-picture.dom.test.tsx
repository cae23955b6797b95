/*
 * Checks both ways a picture is drawn: as an image element in its own colours, or as a coloured
 * span masked by the picture when a colour is given. Accessible names and the size rule are
 * covered, along with the picture table itself.
 */
import { render, screen } from '@testing-library/react';
import { AppPictures } from './app-pictures';
import { SvgPicture } from './svg-picture';

describe('SvgPicture', () => {
  it('draws the picture in its own colours, hidden from screen readers without a name', () => {
    const { container } = render(<SvgPicture picture="assets/maintenance.svg" />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(AppPictures['assets/maintenance.svg']);
    // An empty alt makes the image presentational, so it has no img role to find.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('names the picture when given a text', () => {
    render(<SvgPicture picture="assets/no_connection.svg" alt="Sem conexão" />);
    expect(screen.getByRole('img', { name: 'Sem conexão' })).toBeInTheDocument();
  });

  it('paints a tinted picture through its shape at the given size', () => {
    render(
      <SvgPicture picture="assets/union.svg" width={18} height={18} color="#35476A" alt="Fechar" />,
    );
    const tinted = screen.getByRole('img', { name: 'Fechar' });
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted).toHaveStyle({ width: '18px', height: '18px', backgroundColor: '#35476A' });
  });

  it('refuses a tinted picture without both sizes', () => {
    // React reports the render error on the console as well as throwing it; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(<SvgPicture picture="assets/union.svg" width={18} color="#35476A" />),
    ).toThrow();
  });

  it('holds every picture as an address that needs no fetch', () => {
    for (const src of Object.values(AppPictures)) expect(src).toMatch(/^data:image\/svg\+xml/);
  });
});
