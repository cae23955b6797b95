import { render } from '@testing-library/react';
import { PageDots } from './page-dots';

/** Each built dot as [page, left in px], and the current one's page. */
function drawn(pageCount: number, current: number) {
  const { container } = render(<PageDots pageCount={pageCount} current={current} />);
  const dots = [...container.querySelectorAll<HTMLElement>('.dashboard-page__dot')];
  return {
    dots: dots.map((dot) => [Number(dot.dataset.page), dot.style.left]),
    current: container.querySelector<HTMLElement>('.dashboard-page__dot--current')?.dataset.page,
  };
}

describe('PageDots', () => {
  it.each([
    // The current dot sits in the middle slot (40px); two slots of 18px on each side are in view.
    [
      301,
      0,
      [
        [0, '40px'],
        [1, '58px'],
        [2, '76px'],
        [3, '94px'],
      ],
    ],
    [
      301,
      150,
      [
        [147, '-14px'],
        [148, '4px'],
        [149, '22px'],
        [150, '40px'],
        [151, '58px'],
        [152, '76px'],
        [153, '94px'],
      ],
    ],
    [
      301,
      300,
      [
        [297, '-14px'],
        [298, '4px'],
        [299, '22px'],
        [300, '40px'],
      ],
    ],
    [
      3,
      1,
      [
        [0, '22px'],
        [1, '40px'],
        [2, '58px'],
      ],
    ],
    [1, 0, [[0, '40px']]],
  ])(
    'builds only the dots around the current page: %i pages, page %i',
    (pageCount, current, dots) => {
      expect(drawn(pageCount, current)).toEqual({ dots, current: String(current) });
    },
  );
});
