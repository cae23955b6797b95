// The merchandise tree of the demo chain. Per line: `share`, its usual part of a store's net
// sales; `costRatio`, its cost of goods over net sales, relative to the other lines (each store
// scales them to its own margin); `unitPrice`, its usual price per item in reais; the three
// discounts over net sales; `season`, how much more it sells in each month (1 = as usual).

export interface LineProfile {
  readonly code: number;
  readonly name: string;
  readonly share: number;
  readonly costRatio: number;
  readonly unitPrice: number;
  readonly budgetDiscount: number;
  readonly itemDiscount: number;
  readonly offerDiscount: number;
  readonly season?: readonly number[];
}

export interface CategoryProfile {
  readonly code: number;
  readonly name: string;
  readonly lines: readonly LineProfile[];
}

export interface DepartmentProfile {
  readonly code: number;
  readonly name: string;
  readonly categories: readonly CategoryProfile[];
}

const WINTER = [0.8, 0.8, 0.9, 1.0, 1.2, 1.45, 1.5, 1.35, 1.1, 0.95, 0.85, 0.8];
const SUMMER = [1.6, 1.45, 1.15, 0.85, 0.65, 0.55, 0.55, 0.65, 0.85, 1.1, 1.35, 1.6];
const HOLIDAYS = [0.9, 0.85, 0.9, 0.95, 1.25, 1.0, 0.95, 1.05, 0.95, 1.0, 1.05, 1.6];

const line = (
  code: number,
  name: string,
  share: number,
  costRatio: number,
  unitPrice: number,
  discounts: readonly [number, number, number],
  season?: readonly number[],
): LineProfile => ({
  code,
  name,
  share,
  costRatio,
  unitPrice,
  budgetDiscount: discounts[0],
  itemDiscount: discounts[1],
  offerDiscount: discounts[2],
  season,
});

export const DEPARTMENTS: readonly DepartmentProfile[] = [
  {
    code: 1,
    name: 'Medicamentos',
    categories: [
      {
        code: 11,
        name: 'Medicamentos de referência',
        lines: [
          line(101, 'Analgésicos e antitérmicos', 5.5, 0.7, 18, [0.03, 0.05, 0.02]),
          line(102, 'Antigripais e antialérgicos', 4.5, 0.69, 24, [0.03, 0.05, 0.02], WINTER),
          line(103, 'Anti-inflamatórios', 4, 0.71, 32, [0.03, 0.05, 0.02]),
          line(104, 'Cardiovasculares', 7, 0.72, 58, [0.05, 0.06, 0.01]),
          line(105, 'Gastrointestinais', 4, 0.7, 29, [0.03, 0.05, 0.02]),
          line(106, 'Antidiabéticos', 4.5, 0.73, 64, [0.05, 0.06, 0.01]),
        ],
      },
      {
        code: 12,
        name: 'Genéricos',
        lines: [
          line(107, 'Genéricos de uso contínuo', 9, 0.55, 21, [0.01, 0.08, 0.02]),
          line(108, 'Genéricos de uso agudo', 6, 0.56, 15, [0.01, 0.08, 0.02], WINTER),
        ],
      },
      {
        code: 13,
        name: 'Isentos de prescrição',
        lines: [
          line(109, 'Vitaminas e suplementos', 5, 0.6, 45, [0.02, 0.04, 0.05]),
          line(110, 'Fitoterápicos', 1.5, 0.62, 27, [0.01, 0.04, 0.03]),
        ],
      },
    ],
  },
  {
    code: 2,
    name: 'Higiene pessoal',
    categories: [
      {
        code: 21,
        name: 'Higiene bucal',
        lines: [
          line(111, 'Cremes dentais', 2.5, 0.66, 9, [0.02, 0.03, 0.06]),
          line(112, 'Escovas e fios dentais', 1.5, 0.6, 14, [0.01, 0.03, 0.06]),
          line(113, 'Enxaguantes bucais', 1.2, 0.64, 22, [0.02, 0.03, 0.06]),
        ],
      },
      {
        code: 22,
        name: 'Cuidados com o corpo',
        lines: [
          line(114, 'Sabonetes', 2, 0.65, 6, [0.01, 0.03, 0.07]),
          line(115, 'Desodorantes', 3, 0.64, 17, [0.02, 0.03, 0.07], HOLIDAYS),
        ],
      },
      {
        code: 23,
        name: 'Cuidados com os cabelos',
        lines: [
          line(116, 'Xampus e condicionadores', 3, 0.63, 24, [0.02, 0.03, 0.07]),
          line(117, 'Coloração', 1.2, 0.6, 31, [0.01, 0.03, 0.05]),
        ],
      },
    ],
  },
  {
    code: 3,
    name: 'Perfumaria',
    categories: [
      {
        code: 31,
        name: 'Fragrâncias',
        lines: [line(118, 'Colônias e perfumes', 2.2, 0.55, 89, [0.01, 0.03, 0.05], HOLIDAYS)],
      },
      {
        code: 32,
        name: 'Maquiagem',
        lines: [
          line(119, 'Maquiagem para o rosto', 1.5, 0.52, 46, [0.01, 0.03, 0.05], HOLIDAYS),
          line(120, 'Olhos e lábios', 1.3, 0.52, 34, [0.01, 0.03, 0.05], HOLIDAYS),
        ],
      },
      {
        code: 33,
        name: 'Dermocosméticos',
        lines: [
          line(121, 'Protetores solares', 2.5, 0.58, 69, [0.02, 0.03, 0.04], SUMMER),
          line(122, 'Hidratantes faciais', 2, 0.56, 78, [0.02, 0.03, 0.04]),
          line(123, 'Antissinais', 1.5, 0.54, 119, [0.02, 0.03, 0.04]),
        ],
      },
    ],
  },
  {
    code: 4,
    name: 'Mamãe e bebê',
    categories: [
      {
        code: 41,
        name: 'Fraldas e lenços',
        lines: [
          line(124, 'Fraldas infantis', 4, 0.74, 62, [0.02, 0.03, 0.06]),
          line(125, 'Lenços umedecidos', 1.2, 0.66, 13, [0.01, 0.03, 0.06]),
        ],
      },
      {
        code: 42,
        name: 'Alimentação infantil',
        lines: [line(126, 'Fórmulas infantis', 2.5, 0.78, 54, [0.02, 0.02, 0.03])],
      },
    ],
  },
  {
    code: 5,
    name: 'Conveniência',
    categories: [
      {
        code: 51,
        name: 'Alimentos e bebidas',
        lines: [
          line(
            127,
            'Bebidas',
            1.6,
            0.62,
            7,
            [0, 0.02, 0.04],
            SUMMER.map((m) => 0.6 + m * 0.4),
          ),
          line(128, 'Chocolates e snacks', 1.8, 0.6, 8, [0, 0.02, 0.05], HOLIDAYS),
        ],
      },
      {
        code: 52,
        name: 'Utilidades',
        lines: [line(129, 'Pilhas e utilidades', 0.8, 0.58, 19, [0, 0.02, 0.04])],
      },
    ],
  },
  {
    code: 6,
    name: 'Saúde e bem-estar',
    categories: [
      {
        code: 61,
        name: 'Primeiros socorros',
        lines: [
          line(130, 'Curativos e antissépticos', 1.5, 0.6, 12, [0.01, 0.03, 0.03]),
          line(131, 'Termômetros e medidores', 1, 0.63, 85, [0.01, 0.03, 0.04]),
        ],
      },
      {
        code: 62,
        name: 'Ortopedia',
        lines: [line(132, 'Ortopédicos', 0.8, 0.6, 74, [0.01, 0.03, 0.03])],
      },
      {
        code: 63,
        name: 'Geriatria',
        lines: [line(133, 'Fraldas geriátricas', 2.5, 0.72, 79, [0.02, 0.03, 0.04])],
      },
    ],
  },
];

export interface CatalogueLine extends LineProfile {
  readonly categoryCode: number;
  readonly departmentCode: number;
}

export const LINES: readonly CatalogueLine[] = DEPARTMENTS.flatMap((department) =>
  department.categories.flatMap((category) =>
    category.lines.map((profile) => ({
      ...profile,
      categoryCode: category.code,
      departmentCode: department.code,
    })),
  ),
);
