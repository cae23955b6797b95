import { screen, within } from '@testing-library/react';
import { Indicators } from '../../../../domain/entity/indicator/indicators';
import {
  cardFixture,
  makeIndicators,
  makeLine,
  publishIndicators,
  publishStorePages,
  publishWithComparison,
  type CardFixture,
} from '../../../../test-support/card-fixtures';
import { renderWithStore } from '../../../../test-support/render-with-store';
import { goalColor } from '../common/goal-color';
import { EPeriodMenu } from '../controller/e-period-menu';
import { menuProvider } from '../controller/menu-provider';
import { gaugeArcLength } from './goal-gauge';
import { comparisonText } from './comparison-line';
import { IndicatorsCard } from './indicators-card';

let fixture: CardFixture;
beforeEach(async () => {
  fixture = await cardFixture([1]);
});

const card = () => screen.getByRole('region', { name: /^Indicadores do / });
const gauge = () => within(card()).getByRole('img');

describe('goalColor', () => {
  it.each([
    [0, '#B53232'],
    [49.99, '#B53232'],
    [49.6, '#B53232'],
    [50, '#E59205'],
    [84.5, '#E59205'],
    [84.99, '#E59205'],
    [85, '#2FA969'],
    [150, '#2FA969'],
  ])('%d is %s', (percent, color) => {
    expect(goalColor(percent)).toBe(color);
  });
});

describe('IndicatorsCard', () => {
  it('shows all-zero figures with an empty red ring at 0%', async () => {
    await publishIndicators(fixture, Indicators.emptyModel());
    renderWithStore(fixture.store, <IndicatorsCard pageIndex={0} />);
    const nbsp = '\u00A0';
    expect(card().textContent).toBe(
      'Indicadores do dia0%' +
        `Valor total:R$${nbsp}0,00Meta estipulada:R$${nbsp}0,00` +
        `Número de vendas:0Itens vendidos:0Itens por cliente:0.00Ticket médio:R$${nbsp}0,00` +
        `Margem bruta%:0.0%CMV%:0.0%Desconto verba:R$${nbsp}0,00Desconto%:0.00%`,
    );
    expect(within(card()).queryByTestId('goal-gauge-bar')).toBeNull();
  });

  it('writes each figure by its own rule, under the month title', async () => {
    fixture.store.set(menuProvider, EPeriodMenu.month);
    await publishIndicators(
      fixture,
      makeIndicators({
        amount: 12345.6,
        amountGoal: 20000,
        salesCount: 1234,
        itemsSold: 5678,
        itemsPerCustomer: 2.125,
        averageTicket: 10.005,
        marginPercent: 23,
        cmvPercent: 23.456,
        budgetDiscount: 1500,
        discountPercent: 2.5,
        goalPercent: 84.5,
      }),
    );
    renderWithStore(fixture.store, <IndicatorsCard pageIndex={0} />);
    expect(screen.getByRole('heading', { name: 'Indicadores do mês' })).toBeInTheDocument();
    const figures = card().textContent ?? '';
    for (const text of [
      'Número de vendas:1.234',
      'Itens vendidos:5.678',
      'Itens por cliente:2.13',
      'Margem bruta%:23.0%',
      'CMV%:23.456%',
      'Desconto%:2.50%',
      'Valor total:R$\u00A012.345,60',
    ]) {
      expect(figures).toContain(text);
    }
    // 84.5 reads 85% while the colour stays on the exact value's side of 85.
    expect(gauge()).toHaveAccessibleName('Meta atingida: 85%');
    expect(within(card()).getByTestId('goal-gauge-bar')).toHaveAttribute('stroke', '#E59205');
  });

  it.each([
    [5, 'Indicadores do dia - Loja 005'],
    [40, 'Indicadores do dia - Loja 040'],
    [1234, 'Indicadores do dia - Loja 1234'],
  ])('titles the store page of store %i "%s"', async (code, title) => {
    await publishStorePages(
      fixture,
      [[makeLine({ branchOfficeId: code })]],
      [makeIndicators({ branchOfficeId: code, goalPercent: 120 })],
    );
    renderWithStore(fixture.store, <IndicatorsCard pageIndex={1} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(gauge()).toHaveAccessibleName('Meta atingida: 120%');
  });
});

describe('gaugeArcLength', () => {
  const full = gaugeArcLength(100);
  it.each([
    [0, 0],
    [-5, 0],
    [50, full / 2],
    [150, full],
  ])('%d%% covers %d of the ring', (percent, length) => {
    expect(gaugeArcLength(percent)).toBeCloseTo(length);
  });
});

describe('comparisonText', () => {
  const green = '#2FA969';
  const red = '#B53232';
  it.each([
    [1100, 1000, 'vs. seg. 14/12: +10.00%', green],
    [1000, 1000, 'vs. seg. 14/12: +0.00%', green],
    [900, 1000, 'vs. seg. 14/12: -10.00%', red],
    [1, 3, 'vs. seg. 14/12: -66.67%', red],
    [0, 250, 'vs. seg. 14/12: -100.00%', red],
    [2500, 250, 'vs. seg. 14/12: +900.00%', green],
    // a fall too small for two decimals is still a fall
    [99999, 100000, 'vs. seg. 14/12: -0.00%', red],
    [1000, 0, 'vs. seg. 14/12: —', '#676767'],
    [0, 0, 'vs. seg. 14/12: —', '#676767'],
  ])('%d against %d reads %j in %s', (current, earlier, text, color) => {
    expect(comparisonText('seg. 14/12', current, earlier)).toEqual({ text, color });
  });
});

describe('IndicatorsCard against the earlier window', () => {
  const day = new Date(2026, 11, 21, 9, 10);
  const lineOf = (text: string) => within(card()).getByText(text);

  it('sets net sales, sales and ticket of the overview and of each store page against it', async () => {
    await publishWithComparison(
      fixture,
      day,
      makeIndicators({ amount: 1200, salesCount: 40, averageTicket: 30 }),
      {
        sellers: [[makeLine({ branchOfficeId: 1 })], [makeLine({ branchOfficeId: 2 })]],
        indicators: [
          makeIndicators({ branchOfficeId: 1, amount: 450, salesCount: 10, averageTicket: 45 }),
          makeIndicators({ branchOfficeId: 2, amount: 300, salesCount: 5, averageTicket: 60 }),
        ],
      },
      // store 2 sold nothing a week before
      [makeIndicators({ branchOfficeId: 1, amount: 500, salesCount: 10 })],
    );
    const view = renderWithStore(fixture.store, <IndicatorsCard pageIndex={0} />);
    // 1200 against 500; 40 sales against 10; a ticket of 30 against 50
    expect(lineOf('vs. seg. 14/12: +140.00%')).toHaveStyle({ color: '#2FA969' });
    expect(lineOf('vs. seg. 14/12: +300.00%')).toHaveStyle({ color: '#2FA969' });
    expect(lineOf('vs. seg. 14/12: -40.00%')).toHaveStyle({ color: '#B53232' });
    expect(card().textContent).toContain('Valor total:R$\u00A01.200,00vs. seg. 14/12: +140.00%');
    expect(card().textContent).toContain('Número de vendas:40vs. seg. 14/12: +300.00%');
    expect(card().textContent).toContain('Ticket médio:R$\u00A030,00vs. seg. 14/12: -40.00%');

    view.unmount();
    const store1 = renderWithStore(fixture.store, <IndicatorsCard pageIndex={1} />);
    expect(within(card()).getAllByText('vs. seg. 14/12: -10.00%')).toHaveLength(2);
    expect(card().textContent).toContain('Ticket médio:R$\u00A045,00vs. seg. 14/12: -10.00%');

    store1.unmount();
    renderWithStore(fixture.store, <IndicatorsCard pageIndex={2} />);
    expect(within(card()).getAllByText('vs. seg. 14/12: —')).toHaveLength(3);
  });

  it('draws nothing under figures the comparison was not fetched beside', async () => {
    await publishWithComparison(
      fixture,
      day,
      makeIndicators({ amount: 1200 }),
      {
        sellers: [],
        indicators: [],
      },
      [makeIndicators({ branchOfficeId: 1, amount: 500 })],
    );
    // a later refresh's figures, whose own comparison has not come
    await publishIndicators(fixture, makeIndicators({ amount: 1300 }));
    renderWithStore(fixture.store, <IndicatorsCard pageIndex={0} />);
    expect(card().textContent).toContain('Valor total:R$\u00A01.300,00Meta estipulada:');
    expect(card().textContent).not.toContain('vs.');
  });
});
