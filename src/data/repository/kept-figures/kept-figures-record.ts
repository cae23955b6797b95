/*
 * Turns the kept figures into plain JSON and back into domain objects. Two exported functions are
 * the ends of the path, and between them each nested type has a writer and a reader that must
 * agree on key names, so a change on one side needs the same change on the other and a new
 * VERSION. Reading checks the version before the owner and the sets, and a field that does not fit
 * throws, so a caller gets whole figures or an error.
 */
import type {
  KeptFigures,
  KeptFigureSet,
  KeptPeriod,
} from '../../../domain/entity/kept-figures/kept-figures';
import { AuthorizedBranchOffice } from '../../../domain/entity/general-register/authorized-branch-office';
import { Indicators } from '../../../domain/entity/indicator/indicators';
import { Conciliation } from '../../../domain/entity/report/conciliation';
import { ERankingType } from '../../../domain/entity/report/e-ranking-type';
import { ReportModel } from '../../../domain/entity/report/report-model';
import {
  asArray,
  asObject,
  JsonFieldError,
  optionalText,
  requiredBoolean,
  requiredInt,
  requiredReal,
  requiredText,
  type JsonObject,
} from '../../../shared/helpers/json-reader';

/** The kept file's content before it is sealed: its layout changes only with `VERSION`. */
const VERSION = 1;

/**
 * The real-number fields that are read back one by one; branchOfficeId is left out because it is
 * read as an integer. The writer spreads the whole object, so a name missing here would still be
 * written but not restored.
 */
const INDICATOR_FIELDS = [
  'amount',
  'amountGoal',
  'salesCount',
  'itemsSold',
  'itemsPerCustomer',
  'averageTicket',
  'marginPercent',
  'cmvPercent',
  'budgetDiscount',
  'discountPercent',
  'goalPercent',
] as const;

/**
 * An undefined sellerName is written as null, since JSON.stringify would drop the key; the reader
 * takes it as optional.
 */
function lineToJson(line: ReportModel): JsonObject {
  return {
    branchOfficeId: line.branchOfficeId,
    branchOfficeName: line.branchOfficeName,
    amount: line.amount,
    percent: line.percent,
    sellerName: line.sellerName ?? null,
    amountGoal: line.amountGoal,
  };
}

/**
 * The constructor takes its values by position. Both amount and percent are numbers, so swapping
 * them would compile and mix up the figures.
 */
function lineFromJson(json: unknown): ReportModel {
  const row = asObject(json, 'line');
  return new ReportModel(
    requiredInt(row, 'branchOfficeId'),
    requiredText(row, 'branchOfficeName'),
    requiredReal(row, 'amount'),
    requiredReal(row, 'percent'),
    optionalText(row, 'sellerName'),
    requiredReal(row, 'amountGoal'),
  );
}

/**
 * The spread copies own enumerable properties; a getter defined on the class would not be written.
 */
function indicatorsToJson(indicators: Indicators): JsonObject {
  return { ...indicators };
}

function indicatorsFromJson(json: unknown): Indicators {
  const row = asObject(json, 'indicators');
  // Object.fromEntries loses the key names from its type, hence the cast below; it holds because
  // the map covers each name in INDICATOR_FIELDS.
  const reals = Object.fromEntries(INDICATOR_FIELDS.map((key) => [key, requiredReal(row, key)]));
  return new Indicators({
    branchOfficeId: requiredInt(row, 'branchOfficeId'),
    ...(reals as Record<(typeof INDICATOR_FIELDS)[number], number>),
  });
}

/**
 * The selected flag is set after the spread, so it is present whatever toJson returns;
 * officeFromJson requires it.
 */
function officeToJson(office: AuthorizedBranchOffice): JsonObject {
  return { ...office.toJson(), selected: office.selected };
}

/**
 * Four of the arguments are texts passed by position, with selected standing before cgcCpf, so the
 * order must follow the constructor.
 */
function officeFromJson(json: unknown): AuthorizedBranchOffice {
  const row = asObject(json, 'office');
  return new AuthorizedBranchOffice(
    requiredInt(row, 'codigo'),
    requiredText(row, 'nomeLista'),
    requiredText(row, 'nomeFantasia'),
    requiredText(row, 'razaoSocial'),
    requiredBoolean(row, 'selected'),
    requiredText(row, 'cgcCpf'),
  );
}

/**
 * Dates become epoch milliseconds and the ranking type becomes its name, because JSON would not
 * bring either back as the object it was.
 */
function setToJson(set: KeptFigureSet): JsonObject {
  return {
    period: set.period,
    date: set.date.getTime(),
    radio: set.radio,
    codes: [...set.codes],
    rankingType: set.rankingType.name,
    loadedAt: set.loadedAt.getTime(),
    ranking: set.ranking.map(lineToJson),
    indicators: indicatorsToJson(set.indicators),
    storePages: set.storePages.map((page) => ({
      sellers: page.sellers.map(lineToJson),
      indicators: indicatorsToJson(page.indicators),
    })),
    offices: set.offices.map(officeToJson),
  };
}

/**
 * A set marked "month" but stored under daily throws here instead of passing for a day's figures.
 */
function periodFromJson(row: JsonObject, expected: KeptPeriod): KeptPeriod {
  const period = requiredText(row, 'period');
  if (period !== expected) throw new JsonFieldError('period', `"${expected}"`, period);
  return expected;
}

function setFromJson(json: unknown, expected: KeptPeriod): KeptFigureSet {
  const row = asObject(json, expected);
  const rankingName = requiredText(row, 'rankingType');
  // Looking the name up among the existing values returns the shared instance, so comparisons by
  // identity still work after reading.
  const rankingType = ERankingType.values.find((type) => type.name === rankingName);
  if (rankingType === undefined) throw new JsonFieldError('rankingType', 'a ranking', rankingName);
  // The requiredInt helper reads a field of an object, so each bare number in codes is wrapped as
  // { code } to get the same check.
  return {
    period: periodFromJson(row, expected),
    date: new Date(requiredInt(row, 'date')),
    radio: requiredText(row, 'radio'),
    codes: Object.freeze(asArray(row.codes, 'codes').map((code) => requiredInt({ code }, 'code'))),
    rankingType,
    loadedAt: new Date(requiredInt(row, 'loadedAt')),
    ranking: Object.freeze(asArray(row.ranking, 'ranking').map(lineFromJson)),
    indicators: indicatorsFromJson(row.indicators),
    storePages: Object.freeze(
      asArray(row.storePages, 'storePages').map((json) => {
        const page = asObject(json, 'storePage');
        return new Conciliation(
          asArray(page.sellers, 'sellers').map(lineFromJson),
          indicatorsFromJson(page.indicators),
        );
      }),
    ),
    offices: Object.freeze(asArray(row.offices, 'offices').map(officeFromJson)),
  };
}

export function keptFiguresToJson(figures: KeptFigures): JsonObject {
  // An absent set is written as null, so both keys are in the content even when one period was
  // never loaded.
  return {
    version: VERSION,
    owner: { cnpj: figures.owner.cnpj, userCode: figures.owner.userCode },
    daily: figures.daily === undefined ? null : setToJson(figures.daily),
    month: figures.month === undefined ? null : setToJson(figures.month),
  };
}

/** Rejects, naming the field, a content that is not what `keptFiguresToJson` wrote. */
export function keptFiguresFromJson(json: unknown): KeptFigures {
  const root = asObject(json, 'kept figures');
  const version = requiredInt(root, 'version');
  if (version !== VERSION) throw new JsonFieldError('version', String(VERSION), version);
  const owner = asObject(root.owner, 'owner');
  // A null or missing set leaves its key out of the result altogether, rather than adding it with
  // the value undefined.
  return {
    owner: { cnpj: requiredText(owner, 'cnpj'), userCode: requiredText(owner, 'userCode') },
    ...(root.daily === null || root.daily === undefined
      ? {}
      : { daily: setFromJson(root.daily, 'daily') }),
    ...(root.month === null || root.month === undefined
      ? {}
      : { month: setFromJson(root.month, 'month') }),
  };
}
