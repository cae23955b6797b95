/*
 * Renders the shared card pieces in a DOM and checks what a user would meet: the text, the pressed
 * flags, and dialogs that open and close. The paging rule is a plain function, so it is tested
 * without rendering. PositionDialog stands in for a card: it takes the context from
 * useCardContext, hands it to InfoDialog and renders the holder element, so the dialog tests run
 * the whole path from showDialog to the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { makeLine } from '../../../../test-support/card-fixtures';
import { BreadcrumbThreeOptions } from './breadcrumb-three-options';
import { useCardContext } from './card-context';
import { CARD_ERROR_TEXT, CardErrorBoundary } from './card-error-boundary';
import { InfoDialog } from './info-dialog';
import { MorePaginatorButton } from './more-paginator-button';
import { pagingCase } from './paging-control';
import type { ReportModel } from '../../../../domain/entity/report/report-model';

describe('pagingCase', () => {
  // The length is judged before the shown count, so 5 of 5 gives no button although 5 of 12 gives
  // the labelled one. Past five lines there is always a button: 6 of 6 has nothing more to show
  // but can still shrink.
  it.each([
    [3, 3, 'none'],
    [5, 5, 'none'],
    [5, 12, 'moreLabelled'],
    [3, 12, 'less'],
    [10, 12, 'moreAndLess'],
    [12, 12, 'less'],
    [6, 6, 'less'],
  ])('%i shown of %i: %s', (shown, length, expected) => {
    expect(pagingCase(shown, length)).toBe(expected);
  });
});

describe('BreadcrumbThreeOptions', () => {
  const option = (label: string, selected: boolean, onTap = () => {}) => ({
    label,
    selected,
    onTap,
  });

  // Two flags set at once both show as pressed, because the selector does not enforce a single
  // choice; that is left to the card that owns the state.
  it.each([
    [[false, false, false], []],
    [
      [true, true, false],
      ['Dia', 'Semana'],
    ],
  ])('shows the flags it is given: %j', (flags, pressed) => {
    render(
      <BreadcrumbThreeOptions
        first={option('Dia', flags[0]!)}
        second={option('Semana', flags[1]!)}
        third={option('Quinzena', flags[2]!)}
      />,
    );
    expect(
      screen.queryAllByRole('button', { pressed: true }).map((segment) => segment.textContent),
    ).toEqual(pressed);
  });

  it('calls the tapped option and keeps its own look', async () => {
    const onTap = vi.fn();
    render(
      <BreadcrumbThreeOptions
        first={option('Linhas', false)}
        second={option('Categorias', false, onTap)}
        third={option('Departam.', false)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Categorias' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The tap ran the callback, but the selected flag passed in is still false, so the segment
    // must not look pressed.
    expect(screen.getByRole('button', { name: 'Categorias' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

it.each([
  [true, 'Ver mais'],
  [false, ''],
])('MorePaginatorButton with the label flag %s reads %j', (showLabel, text) => {
  render(<MorePaginatorButton showLabel={showLabel} onTap={() => {}} />);
  expect(screen.getByRole('button').textContent).toBe(text);
});

function PositionDialog({ seller, report }: { seller: boolean; report: ReportModel }) {
  const [context, dialog] = useCardContext();
  // The context is memoized, so the render caused by opening or closing the dialog does not run
  // this effect again. With a new context on each render, a closed dialog would reopen at once.
  useEffect(() => InfoDialog.simpleDialog(context, '3', seller, report), [context, seller, report]);
  return <main>{dialog}</main>;
}

describe('InfoDialog.simpleDialog', () => {
  // The expected strings run together because textContent joins the elements without separators.
  // In the second row 99.999 rounds to 100.00, and the amounts come from the defaults of makeLine.
  it.each([
    [
      true,
      makeLine({ branchOfficeName: 'LOJA CENTRO', percent: 0, amount: 10, amountGoal: 20 }),
      '3° colocadoLOJA CENTROParticipação nas vendas0.00%Venda líquidaR$\u00A010,00Meta de venda: R$\u00A020,00',
    ],
    [
      false,
      makeLine({ branchOfficeName: 'LOJA CENTRO', sellerName: 'ANA', percent: 99.999 }),
      '3° colocadoLOJA CENTROParticipação nas vendas100.00%Venda líquidaR$\u00A0100,00Meta de venda: R$\u00A0200,00',
    ],
  ])('with the seller flag %s shows %j', (seller, report, text) => {
    render(<PositionDialog seller={seller} report={report} />);
    const dialog = screen.getByRole('dialog', { name: '3° colocado' });
    expect(dialog.textContent).toBe(text);
    // An absent seller name still takes its line, above the store name.
    expect(dialog.querySelectorAll('p')).toHaveLength(seller ? 4 : 3);
  });

  it('closes on a tap outside its panel, not on one inside', async () => {
    render(<PositionDialog seller={false} report={makeLine()} />);
    const dialog = screen.getByRole('dialog');
    await userEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The panel's parent is the barrier. A click inside the panel bubbles up to it too, but it
    // closes only when it is itself the target.
    await userEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

it('CardErrorBoundary stands in for a card that fails to draw', () => {
  // Both React and the boundary write the caught error to the console, so it is silenced for this
  // test and restored at the end.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('boom');
  };
  render(
    <>
      <CardErrorBoundary label="Metas">
        <Broken />
      </CardErrorBoundary>
      <p>Outro cartão</p>
    </>,
  );
  expect(screen.getByRole('region', { name: 'Metas' })).toHaveTextContent(CARD_ERROR_TEXT);
  expect(screen.getByText('Outro cartão')).toBeInTheDocument();
  error.mockRestore();
});
