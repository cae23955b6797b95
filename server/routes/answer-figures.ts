/** Sales sums in whole units: amounts in centavos. */
export interface SaleSums {
  readonly net: number;
  readonly cost: number;
  readonly items: number;
  readonly budgetDiscount: number;
  readonly itemDiscount: number;
  readonly offerDiscount: number;
  readonly pmc: number;
}

/** An amount in centavos, in reais. */
export const reais = (centavos: number) => centavos / 100;
const percentOf = (part: number, whole: number) => (whole > 0 ? (100 * part) / whole : 0);

/** The sales figures of an answer row, in reais and percent, as the report and tree rows carry them. */
export function answerFigures(sums: SaleSums) {
  const discounts = sums.budgetDiscount + sums.itemDiscount + sums.offerDiscount;
  return {
    vlrVendaLiquida: reais(sums.net),
    vlrVendaBruta: reais(sums.net + discounts),
    vlrCustoMedio: reais(sums.cost),
    qtdItensCupons: sums.items,
    vlrDescontosVerba: reais(sums.budgetDiscount),
    vlrDescontosItens: reais(sums.itemDiscount),
    vlrDescontosOferta: reais(sums.offerDiscount),
    vlrDescontosTotal: reais(discounts),
    vlrVendaPmc: reais(sums.pmc),
    percMargem: percentOf(sums.net - sums.cost, sums.net),
    percCmv: percentOf(sums.cost, sums.net),
    vlrMargem: reais(sums.net - sums.cost),
  };
}
