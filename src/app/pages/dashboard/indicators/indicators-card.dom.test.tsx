import { screen, within } from '@testing-library/react';
import { Indicators } from '../../../../domain/entity/indicator/indicators';
import {
  cardFixture,
  makeIndicators,
  makeLine,
  publishIndicators,
  publishStorePages,
  type CardFixture,
} from '../../../../test-support/card-fixtures';
import { renderWithStore } from '../../../../test-support/render-with-store';
import { goalColor } from '../common/goal-color';
import { EPeriodMenu } from '../controller/e-period-menu';
import { menuProvider } from '../controller/menu-provider';
import { gaugeArcLength } from './goal-gauge';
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
