import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ERankingType } from '../../../../domain/entity/report/e-ranking-type';
import {
  cardFixture,
  makeLine,
  makeLines,
  publishRanking,
  publishStorePages,
  type CardFixture,
} from '../../../../test-support/card-fixtures';
import { renderWithStore, shownText } from '../../../../test-support/render-with-store';
import { controllerRankingType } from '../controller/controller-ranking-type';
import { goalsProvider } from '../controller/goals-controller';
import {
  paginatorGoalsSizeController,
  paginatorGoalsSizeProvider,
} from '../controller/paginator-goals-size-controller';
import { goalBarWidth, PROJECTION_METHOD } from './info-goals';
import { SalesGoalsCard } from './sales-goals-card';

let fixture: CardFixture;
beforeEach(async () => {
  fixture = await cardFixture([1, 2]);
});

const card = () => screen.getByRole('region', { name: /^Metas do / });
const rows = () =>
  within(within(card()).getByRole('list', { name: 'Metas' })).queryAllByRole('button');
const rowTexts = () => rows().map(shownText);
const search = () => within(card()).getByRole('textbox', { name: 'Buscar' });
const button = (name: string) => within(card()).queryByRole('button', { name });

const SELLERS = [
  'Ana Silva',
  'JOÃO SILVEIRA',
  'Basílio Souza',
  'Carla Sá',
  'Marcos Lima',
  'Bruno Vasil',
];

async function showSellerGoals(names: readonly string[]): Promise<void> {
  await publishRanking(
    fixture,
    names.map((sellerName, i) =>
      makeLine({ sellerName, branchOfficeName: `LOJA ${i + 1}`, amount: 50, amountGoal: 100 }),
    ),
  );
  renderWithStore(fixture.store, <SalesGoalsCard pageIndex={0} />);
  // The card watches the ranking type, so it exists now and can be switched to sellers.
  act(() => fixture.store.set(controllerRankingType, ERankingType.sellers));
  await screen.findByText(/Ana Silva/);
  await act(() =>
    fixture.store
      .get(paginatorGoalsSizeController)
      .initSize(fixture.store, [], fixture.store.get(goalsProvider)),
  );
}

describe('SalesGoalsCard search', () => {
  it.each([
    ['sil', ['Ana Silva', 'JOÃO SILVEIRA', 'Bruno Vasil']],
    ['SIL', ['Ana Silva', 'JOÃO SILVEIRA', 'Bruno Vasil']],
    ['basi', []],
    ['basí', ['Basílio Souza']],
    ['a s', ['Ana Silva', 'Carla Sá']],
  ])('%j keeps %j, in their order', async (text, expected) => {
    await showSellerGoals(SELLERS);
    await userEvent.type(search(), text);
    expect(rows().map((row) => row.textContent?.replace(/LOJA \d+Meta Atingida%.*$/, ''))).toEqual(
      expected,
    );
  });

  it('shows nothing and no paging for no match, and the full list at five again once cleared', async () => {
    await showSellerGoals([...SELLERS, ...SELLERS]);
    await userEvent.type(search(), 'zzz');
    expect(rows()).toHaveLength(0);
    expect(button('Ver mais')).toBeNull();
    expect(fixture.store.get(paginatorGoalsSizeProvider)).toBe(0);
    await userEvent.clear(search());
    expect(rows()).toHaveLength(5);
    expect(button('Ver mais')).not.toBeNull();
    expect(fixture.store.get(paginatorGoalsSizeProvider)).toBe(5);
  });

  it('pages 12 lines 5, 10, 12 and back to 5', async () => {
    await publishRanking(fixture, makeLines(12));
    renderWithStore(fixture.store, <SalesGoalsCard pageIndex={0} />);
    const seen = [rows().length];
    for (const name of ['Ver mais', 'Mostrar mais', 'Mostrar menos']) {
      await userEvent.click(button(name)!);
      seen.push(rows().length);
    }
    expect(seen).toEqual([5, 10, 12, 5]);
  });

  it('matches store names on the overview page ranking stores', async () => {
    await publishRanking(fixture, [
      makeLine({ branchOfficeName: 'DROGARIA CENTRO', sellerName: 'centro' }),
      makeLine({ branchOfficeName: 'DROGARIA BAIRRO' }),
    ]);
    renderWithStore(fixture.store, <SalesGoalsCard pageIndex={0} />);
    await userEvent.type(search(), 'bairro');
    expect(rowTexts()).toEqual(['DROGARIA BAIRROMeta Atingida%50%']);
  });
});

describe('SalesGoalsCard store page', () => {
  it('titles the store, cuts seller names at 18 and opens the goal dialog', async () => {
    await publishStorePages(fixture, [
      [
        makeLine({
          branchOfficeId: 5,
          sellerName: 'MARIA APARECIDA DOS SANTOS',
          amount: 84.7,
          amountGoal: 100,
        }),
      ],
    ]);
    renderWithStore(fixture.store, <SalesGoalsCard pageIndex={1} />);
    expect(screen.getByRole('heading', { name: 'Metas do dia - Loja 005' })).toBeInTheDocument();
    expect(rowTexts()).toEqual(['MARIA APARECIDA D…Meta Atingida%85%']);
    await userEvent.click(rows()[0]!);
    const dialog = screen.getByRole('dialog', { name: 'Meta de vendas da loja' });
    expect(dialog.textContent).toBe(
      'MARIA APARECIDA DOS SANTOSLOJA 1Meta de vendas da lojaValor MetaR$\u00A0100,00' +
        'Valor RealizadoR$\u00A084,70Meta Atingida %85%' +
        PROJECTION_METHOD,
    );
    expect(within(dialog).getByTestId('goal-bar')).toHaveStyle({
      backgroundColor: '#E59205',
      width: '84.7%',
    });
  });
});

describe('goalBarWidth', () => {
  it.each([
    [0, '16px'],
    [150, '100%'],
    [100, '100%'],
    [84.7, '84.7%'],
  ])('%d gives %s', (percent, width) => {
    expect(goalBarWidth(percent)).toBe(width);
  });
});
