import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MarketingResearch } from '../../../../domain/entity/marketing/research/marketing-research';
import type { MarketingResearchLevel } from '../../../../domain/entity/marketing/research/marketing-research-level';
import { Spinner } from '../../../../shared/commons/spinner';
import {
  cardFixture,
  makeLine,
  makeResearch,
  publishStorePages,
  type CardFixture,
} from '../../../../test-support/card-fixtures';
import { renderWithStore } from '../../../../test-support/render-with-store';
import { ERepresentativeness } from '../controller/e-representativeness';
import { representativenessSelected } from '../controller/representativeness-selected';
import {
  CLOSED_PROMPT,
  NO_RESULT_TEXT,
  SalesRepresentativenessCard,
} from './sales-representativeness-card';
import { PATIENCE } from '../../../../test-support/patience';

let fixture: CardFixture;
let asked: { level: MarketingResearchLevel; storeIds: readonly number[] }[];

function answer(lines: readonly MarketingResearch[]): void {
  fixture.research.getDailyResearch = async (_token, _date, level, storeIds) => {
    asked.push({ level, storeIds });
    return lines;
  };
}

beforeEach(async () => {
  fixture = await cardFixture([1, 2]);
  asked = [];
});

const card = () => screen.getByRole('region', { name: 'Representatividade nas vendas%' });
const lines = () =>
  within(card()).queryByRole('list')
    ? within(within(card()).getByRole('list')).queryAllByRole('listitem')
    : [];
const button = (name: string) => within(card()).queryByRole('button', { name });
const bottom = () =>
  [button('Mostrar mais') && 'more', button('Mostrar menos') && 'less'].filter(Boolean).join('+');

async function open(level: string): Promise<void> {
  await userEvent.click(button(level)!);
  await vi.waitFor(() => expect(button(level)).toHaveAttribute('aria-pressed', 'true'), PATIENCE);
}

describe('SalesRepresentativenessCard', () => {
  it('starts closed and pages an answer of 12 lines 5, 10, 12 with the bare More button', async () => {
    answer(makeResearch(12, 'Categoria'));
    renderWithStore(fixture.store, <SalesRepresentativenessCard pageIndex={0} />);
    expect(card()).toHaveTextContent(CLOSED_PROMPT);
    expect(within(card()).queryByRole('textbox')).toBeNull();

    await open('Categorias');
    expect(asked).toEqual([{ level: 'category', storeIds: [1, 2] }]);
    expect(
      within(card()).getByRole('textbox', { name: 'Buscar uma categoria...' }),
    ).toBeInTheDocument();
    const seen = [[lines().length, bottom()]];
    for (let i = 0; i < 2; i += 1) {
      await userEvent.click(button('Mostrar mais')!);
      seen.push([lines().length, bottom()]);
    }
    expect(seen).toEqual([
      [5, 'more+less'],
      [10, 'more+less'],
      [12, 'less'],
    ]);
    expect(button('Ver mais')).toBeNull();
  });

  it('writes a line as description, amount, share and margin', async () => {
    answer([new MarketingResearch('MEDICAMENTOS GENERICOS E SIMILARES', 1234.5, 12.345, 30)]);
    renderWithStore(fixture.store, <SalesRepresentativenessCard pageIndex={0} />);
    await open('Linhas');
    expect(lines()[0]?.textContent).toBe(
      'MEDICAMENTOS GENERI…R$\u00A01.234,50Participação: 12.35%Margem Bruta: 30.0%',
    );
  });

  it('shows every match of a search at once, the whole answer when cleared, and closes on Less', async () => {
    answer([...makeResearch(9, 'Higiene'), ...makeResearch(3, 'Perfume')]);
    renderWithStore(fixture.store, <SalesRepresentativenessCard pageIndex={0} />);
    await open('Departam.');
    const field = within(card()).getByRole('textbox', { name: 'Buscar um departamento...' });
    await userEvent.type(field, 'HIGI');
    expect([lines().length, bottom()]).toEqual([9, 'less']);
    await userEvent.clear(field);
    expect([lines().length, bottom()]).toEqual([12, 'less']);
    await userEvent.type(field, 'nada');
    expect(lines()).toHaveLength(0);
    expect(card()).toHaveTextContent(NO_RESULT_TEXT);

    await userEvent.click(button('Mostrar menos')!);
    expect(card()).toHaveTextContent(CLOSED_PROMPT);
    expect(within(card()).queryByRole('textbox')).toBeNull();
    expect(fixture.store.get(representativenessSelected)).toBe(ERepresentativeness.unselected);
  });

  it('tells an empty answer apart and asks only for the page store on a store page', async () => {
    answer([]);
    await publishStorePages(fixture, [[makeLine({ branchOfficeId: 7 })]]);
    renderWithStore(fixture.store, <SalesRepresentativenessCard pageIndex={1} />);
    await open('Linhas');
    expect(asked).toEqual([{ level: 'line', storeIds: [7] }]);
    expect(card()).toHaveTextContent(NO_RESULT_TEXT);
    expect(bottom()).toBe('less');
  });

  it('stays closed when the request fails', async () => {
    fixture.research.getDailyResearch = async () => {
      throw new Error('Network Error');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithStore(fixture.store, <SalesRepresentativenessCard pageIndex={0} />);
    await userEvent.click(button('Linhas')!);
    await vi.waitFor(() => expect(warn).toHaveBeenCalled(), PATIENCE);
    expect(Spinner.isShown()).toBe(false);
    expect(card()).toHaveTextContent(CLOSED_PROMPT);
    expect(button('Linhas')).toHaveAttribute('aria-pressed', 'false');
  });
});
