import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import { Spinner } from '../../../../shared/commons/spinner';
import {
  cardFixture,
  makeLine,
  makeLines,
  publishRanking,
  publishStorePages,
  type CardFixture,
} from '../../../../test-support/card-fixtures';
import { readText, renderWithStore, shownText } from '../../../../test-support/render-with-store';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { goalsProvider } from '../controller/goals-controller';
import {
  paginatorRankingSizeController,
  paginatorRankingSizeProvider,
} from '../controller/paginator-ranking-size-controller';
import { reportProvider } from '../controller/reports-controller';
import { RankingCard } from './ranking-card';
import { PATIENCE } from '../../../../test-support/patience';

let fixture: CardFixture;
beforeEach(async () => {
  fixture = await cardFixture([1, 2]);
});

const card = () => screen.getByRole('region', { name: /^Ranking de vendas do / });
const positions = () => within(card()).getByRole('list', { name: 'Posições' });
const shownLines = () => within(positions()).queryAllByRole('listitem').length;
const button = (name: string) => within(card()).queryByRole('button', { name });

function paging(): string {
  const more = button('Ver mais') ? 'Ver mais' : button('Mostrar mais') ? 'more' : '';
  return [more, button('Mostrar menos') ? 'less' : ''].filter(Boolean).join('+') || 'none';
}

describe('RankingCard paging', () => {
  it.each([
    [3, [], [[3, 'none']]],
    [
      6,
      ['Ver mais'],
      [
        [5, 'Ver mais'],
        [6, 'less'],
      ],
    ],
    [
      12,
      ['Ver mais', 'Mostrar mais', 'Mostrar menos'],
      [
        [5, 'Ver mais'],
        [10, 'more+less'],
        [12, 'less'],
        [5, 'Ver mais'],
      ],
    ],
  ])('%i lines: taps %j show %j', async (count, taps, steps) => {
    await publishRanking(fixture, makeLines(count));
    renderWithStore(fixture.store, <RankingCard pageIndex={0} />);
    const seen: [number, string][] = [[shownLines(), paging()]];
    for (const name of taps) {
      await userEvent.click(button(name)!);
      seen.push([shownLines(), paging()]);
    }
    expect(seen).toEqual(steps);
  });

  it('grows the page view with the card and resets it on Less', async () => {
    await publishRanking(fixture, makeLines(12));
    fixture.store
      .get(paginatorRankingSizeController)
      .initSize(fixture.store, [], fixture.store.get(reportProvider));
    renderWithStore(fixture.store, <RankingCard pageIndex={0} />);
    await userEvent.click(button('Ver mais')!);
    expect(fixture.store.get(paginatorRankingSizeProvider)).toBe(10);
    await userEvent.click(button('Mostrar menos')!);
    expect(fixture.store.get(paginatorRankingSizeProvider)).toBe(5);
  });
});

describe('RankingCard lines', () => {
  it('ranks stores with their cut names and opens the position of a line after "Ver mais"', async () => {
    await publishRanking(fixture, [
      makeLine({
        branchOfficeName: 'FARMACIA CENTRAL DA PRACA XV',
        amount: 1234.5,
        percent: 12.345,
      }),
      ...makeLines(7),
    ]);
    renderWithStore(fixture.store, <RankingCard pageIndex={0} />);
    expect(screen.getByRole('heading', { name: 'Ranking de vendas do dia' })).toBeInTheDocument();
    const first = within(positions()).getAllByRole('button')[0]!;
    expect(shownText(first)).toBe('1° FARMACIA CENTRAL D…R$\u00A01.234,5012.35%');
    // A screen reader reads the whole name.
    expect(readText(first)).toContain('FARMACIA CENTRAL DA PRACA XV');
    expect(readText(first)).not.toContain('…');

    await userEvent.click(button('Ver mais')!);
    await userEvent.click(within(positions()).getAllByRole('button')[6]!);
    const dialog = screen.getByRole('dialog', { name: '7° colocado' });
    expect(dialog).toHaveTextContent('7° colocadoLOJA 6Participação nas vendas10.00%');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows a store page of sellers with the store code in the title and a switch that ignores taps', async () => {
    await publishStorePages(fixture, [
      [makeLine({ branchOfficeId: 3, sellerName: 'MARIA APARECIDA DA SILVA' })],
    ]);
    renderWithStore(fixture.store, <RankingCard pageIndex={1} />);
    expect(
      screen.getByRole('heading', { name: 'Ranking de vendas do dia - Loja 003' }),
    ).toBeInTheDocument();
    const line = within(positions()).getByRole('button');
    expect(shownText(line)).toMatch(/^1° MARIA APARECI…R\$/);
    expect(button('Vendedores')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(button('Filiais')!);
    expect(Spinner.isShown()).toBe(false);
    expect(fixture.store.get(controllerRankingType)).toBe(ERankingType.branchOffices);

    await userEvent.click(line);
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '1° colocadoMARIA APARECIDA DA SILVALOJA 1',
    );
  });
});

describe('RankingCard switch', () => {
  it('fetches the sellers, derives their goals and then ranks sellers', async () => {
    await publishRanking(fixture, makeLines(3));
    const sellers = makeLines(2, { sellers: true });
    fixture.report.dailySellerReport = async () => sellers;
    renderWithStore(fixture.store, <RankingCard pageIndex={0} />);
    await userEvent.click(button('Vendedores')!);
    await vi.waitFor(
      () => expect(button('Vendedores')).toHaveAttribute('aria-pressed', 'true'),
      PATIENCE,
    );
    expect(fixture.store.get(reportProvider)).toEqual(sellers);
    expect(fixture.store.get(goalsProvider).map((line) => line.sellerName)).toEqual([
      'VENDEDOR 1',
      'VENDEDOR 2',
    ]);
    expect(within(positions()).getAllByRole('button')[0]).toHaveTextContent(
      /^1° VENDEDOR 1LOJA 1R\$/,
    );
    expect(Spinner.isShown()).toBe(false);
  });

  it('leaves the ranking as it was when the fetch fails', async () => {
    await publishRanking(fixture, makeLines(3));
    const before = fixture.store.get(reportProvider);
    fixture.report.dailySellerReport = async () => {
      throw new Error('Network Error');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithStore(fixture.store, <RankingCard pageIndex={0} />);
    await userEvent.click(button('Vendedores')!);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled(), PATIENCE);
    expect(Spinner.isShown()).toBe(false);
    expect(fixture.store.get(reportProvider)).toBe(before);
    expect(button('Filiais')).toHaveAttribute('aria-pressed', 'true');
  });
});
