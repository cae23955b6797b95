import * as fc from 'fast-check';
import type { FixtureAnswer } from './fixture-server';

/**
 * Generators of API answers for the property suites: valid answers built from the wire shapes,
 * and the same answers damaged in the ways real servers, proxies and networks damage them. Each
 * generated answer says whether a reader must accept it, so that a suite can tell a refused good
 * answer from an accepted bad one.
 */

/** The JSON kinds of the wire fields. `textOrNumber`: a text, or a number the reader keeps as text. */
export type FieldKind = 'int' | 'real' | 'text' | 'bool' | 'textOrNumber';

export interface RowShape {
  readonly fields: Readonly<Record<string, FieldKind>>;
  /** Fields a row cannot be read without. */
  readonly required?: readonly string[];
  /** Valid values of a field, where its kind alone would give unlikely ones. */
  readonly values?: Readonly<Record<string, fc.Arbitrary<unknown>>>;
  /** Values of the right kind that the app still cannot use (a day the calendar does not have). */
  readonly unusable?: Readonly<Record<string, fc.Arbitrary<unknown>>>;
}

export type Envelope = 'list' | 'object';

export type MutationKind =
  | 'valid'
  | 'extraKeys'
  | 'missingData'
  | 'dataWrongType'
  | 'bodyNotObject'
  | 'notJson'
  | 'jsonAsText'
  | 'html'
  | 'truncated'
  | 'emptyBody'
  | 'hugeValid'
  | 'hugeGarbage'
  | 'rowWrongKind'
  | 'fieldWrongKind'
  | 'fieldNull'
  | 'fieldAbsent'
  | 'extraRowKeys'
  | 'emptyString'
  | 'hugeNumber'
  | 'nanText'
  | 'rawNonFinite'
  | 'unusableValue';

export interface Mutation {
  readonly kind: MutationKind;
  /** The field changed, for the mutations of one field. */
  readonly field?: string;
}

/** A body as the server sends it, and what the client's reader must make of it. */
export interface GeneratedBody {
  readonly mutation: Mutation;
  readonly text: string;
  readonly contentType: string;
  /** Whether the rows (or the data object) can be read field by field. */
  readonly readable: boolean;
  /** The rows as the reader sees them (the data object alone for an object envelope), when readable. */
  readonly rows: readonly Readonly<Record<string, unknown>>[];
}

const JSON_TYPE = 'application/json; charset=utf-8';
const MEGABYTES = 3;

type Row = Record<string, unknown>;

function validValue(shape: RowShape, field: string): fc.Arbitrary<unknown> {
  const override = shape.values?.[field];
  if (override !== undefined) return override;
  switch (shape.fields[field]) {
    case 'int':
      return fc.oneof(fc.integer({ min: -1000, max: 100_000 }), fc.maxSafeInteger());
    case 'real':
      // Amounts in reais to the cent, as the API sends them; the extremes are a damage of their own.
      return fc.oneof(
        fc.double({ min: -1e6, max: 1e9, noNaN: true }).map((v) => Math.round(v * 100) / 100),
        fc.integer({ min: 0, max: 1_000_000 }),
      );
    case 'bool':
      return fc.boolean();
    case 'textOrNumber':
      return fc.oneof(fc.string({ maxLength: 12 }), fc.integer({ min: 0, max: 86_400 }));
    default:
      return fc.oneof(fc.string({ maxLength: 24 }), fc.string({ unit: 'binary', maxLength: 12 }));
  }
}

/** A value of any other JSON kind than the field's. */
function wrongKindValue(kind: FieldKind | undefined): fc.Arbitrary<unknown> {
  const containers = [fc.constant([]), fc.constant({}), fc.array(fc.integer(), { maxLength: 3 })];
  switch (kind) {
    case 'int':
      return fc.oneof(
        fc.string({ maxLength: 6 }),
        fc.constantFrom('12', '0', '-1'),
        fc.boolean(),
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((v) => !Number.isInteger(v)),
        ...containers,
      );
    case 'real':
      return fc.oneof(fc.constantFrom('12.5', '0', '1.234,56'), fc.boolean(), ...containers);
    case 'bool':
      return fc.oneof(fc.constantFrom('true', 'false', 1, 0), ...containers);
    case 'textOrNumber':
      return fc.oneof(fc.boolean(), ...containers);
    default:
      // No infinities: JSON writes them as null, which a text field takes as empty.
      return fc.oneof(
        fc.integer(),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.boolean(),
        ...containers,
      );
  }
}

const isNumeric = (kind: FieldKind | undefined) => kind === 'int' || kind === 'real';

function rowArbitrary(shape: RowShape): fc.Arbitrary<Row> {
  const required = new Set(shape.required ?? []);
  const entries = Object.keys(shape.fields).map((field) => {
    const value = validValue(shape, field);
    // Optional fields are mostly there; now and then absent or null, as servers send them.
    const arbitrary = required.has(field)
      ? value
      : fc.oneof(
          { arbitrary: value, weight: 18 },
          { arbitrary: fc.constant(undefined), weight: 1 },
          { arbitrary: fc.constant(null), weight: 1 },
        );
    return [field, arbitrary] as const;
  });
  return fc.tuple(...entries.map(([, arbitrary]) => arbitrary)).map((values) => {
    const row: Row = {};
    entries.forEach(([field], index) => {
      const value = values[index];
      if (value !== undefined) row[field] = value;
    });
    return row;
  });
}

/** Keys no shape knows, among them the ones that trip careless readers. */
const extraKeys = fc.dictionary(
  fc.oneof(
    fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', ''),
    fc.string({ maxLength: 10 }).map((key) => `x_${key}`),
  ),
  fc.jsonValue({ maxDepth: 2 }),
  { minKeys: 1, maxKeys: 4 },
);

/** Own properties even for "__proto__", the way JSON.parse makes them. */
function withKeys(row: Row, keys: Readonly<Record<string, unknown>>): Row {
  return Object.fromEntries([...Object.entries(row), ...Object.entries(keys)]);
}

const htmlPage = fc
  .constantFrom(502, 503, 504, 500, 404)
  .map(
    (status) =>
      `<!DOCTYPE html><html><head><title>${status} Bad Gateway</title></head>` +
      `<body><h1>${status}</h1><p>The upstream server did not answer.</p></body></html>`,
  );

function holdsData(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && 'data' in value;
  } catch {
    return false;
  }
}

/** Bodies that are not JSON at all, or JSON that ends early. */
const notJsonText = fc
  .oneof(
    fc.string({ maxLength: 40 }),
    fc.constantFrom('{', '[', '{"data":', 'undefined', 'NaN', "{'data': []}", '{"data": [,]}'),
  )
  .filter((text) => !holdsData(text));

let hugeGarbageText: string | undefined;
function hugeGarbage(): string {
  hugeGarbageText ??= 'x'.repeat(MEGABYTES * 1024 * 1024);
  return hugeGarbageText;
}

const hugeValid = new Map<RowShape, Map<Envelope, { text: string; rows: Row[] }>>();
/** A readable answer of several megabytes: one full row repeated, or one very long text. */
function hugeValidAnswer(shape: RowShape, envelope: Envelope): { text: string; rows: Row[] } {
  const byEnvelope = hugeValid.get(shape) ?? new Map<Envelope, { text: string; rows: Row[] }>();
  hugeValid.set(shape, byEnvelope);
  const cached = byEnvelope.get(envelope);
  if (cached !== undefined) return cached;
  const row: Row = {};
  for (const [field, kind] of Object.entries(shape.fields)) {
    row[field] =
      kind === 'int' || kind === 'real' ? 1234 : kind === 'bool' ? true : `${field} 2024-05-01`;
  }
  if (shape.values?.['dtVenda'] !== undefined) row['dtVenda'] = '2024-05-01';
  let answer: { text: string; rows: Row[] };
  if (envelope === 'object') {
    const longest = Object.entries(shape.fields).find(([, kind]) => kind === 'text')?.[0];
    if (longest !== undefined) row[longest] = 'y'.repeat(MEGABYTES * 1024 * 1024);
    answer = { text: JSON.stringify({ data: row }), rows: [row] };
  } else {
    const rowText = JSON.stringify(row);
    const count = Math.ceil((MEGABYTES * 1024 * 1024) / rowText.length);
    answer = {
      text: `{"data":[${Array<string>(count).fill(rowText).join(',')}]}`,
      rows: Array.from({ length: count }, () => row),
    };
  }
  byEnvelope.set(envelope, answer);
  return answer;
}

interface Parts {
  readonly envelope: Envelope;
  readonly rows: Row[];
}

const json = (value: unknown) => JSON.stringify(value);

function envelopeOf({ envelope, rows }: Parts): unknown {
  return envelope === 'object' ? { data: rows[0] ?? {} } : { data: rows };
}

/** The rows as they come back out of the JSON text (-0 and 0 are one number there). */
function readableBody(mutation: Mutation, value: unknown): GeneratedBody {
  const text = json(value);
  const data = (JSON.parse(text) as { data: Row | Row[] }).data;
  const rows = Array.isArray(data) ? data : [data];
  return { mutation, text, contentType: JSON_TYPE, readable: true, rows };
}

function unreadableBody(
  mutation: Mutation,
  text: string,
  contentType: string = JSON_TYPE,
): GeneratedBody {
  return { mutation, text, contentType, readable: false, rows: [] };
}

/** One field of one row changed: the row that `pick` names, or the data object itself. */
function fieldMutation(
  shape: RowShape,
  parts: Parts,
  kind: MutationKind,
  field: string,
  pick: number,
  value: unknown,
): GeneratedBody {
  const rows = parts.rows.map((row) => ({ ...row }));
  const target = rows[pick % rows.length];
  if (target === undefined) return readableBody({ kind: 'valid' }, envelopeOf(parts));
  const fieldKind = shape.fields[field];
  const required = (shape.required ?? []).includes(field);
  const mutation = { kind, field };
  switch (kind) {
    case 'fieldAbsent':
      delete target[field];
      break;
    case 'fieldNull':
      target[field] = null;
      break;
    default:
      target[field] = value;
  }
  const body = envelopeOf({ envelope: parts.envelope, rows });
  switch (kind) {
    case 'fieldAbsent':
    case 'fieldNull':
      return required ? unreadableBody(mutation, json(body)) : readableBody(mutation, body);
    case 'emptyString':
    case 'nanText':
      return fieldKind === 'text' || fieldKind === 'textOrNumber'
        ? readableBody(mutation, body)
        : unreadableBody(mutation, json(body));
    case 'hugeNumber':
      return fieldKind === 'real' || fieldKind === 'textOrNumber'
        ? readableBody(mutation, body)
        : unreadableBody(mutation, json(body));
    case 'unusableValue':
      return readableBody(mutation, body);
    default:
      return unreadableBody(mutation, json(body));
  }
}

/** A value written into the JSON text where only a bare number could stand. */
function rawNonFinite(parts: Parts, field: string, pick: number, token: string): GeneratedBody {
  const rows = parts.rows.map((row) => ({ ...row }));
  const target = rows[pick % rows.length];
  const mutation = { kind: 'rawNonFinite' as const, field };
  if (target === undefined) return unreadableBody(mutation, `{"data":[{"${field}":${token}}]}`);
  const marker = '__raw_non_finite__';
  target[field] = marker;
  return unreadableBody(
    mutation,
    json(envelopeOf({ envelope: parts.envelope, rows })).replace(`"${marker}"`, token),
  );
}

/** Answers for one endpoint: valid ones of the shape, and each damage the suites look for. */
export function answerBodies(shape: RowShape, envelope: Envelope): fc.Arbitrary<GeneratedBody> {
  const fields = Object.keys(shape.fields);
  const numericFields = fields.filter((field) => isNumeric(shape.fields[field]));
  const unusableFields = Object.keys(shape.unusable ?? {});
  const parts: fc.Arbitrary<Parts> = (
    envelope === 'object'
      ? rowArbitrary(shape).map((row) => [row])
      : fc.array(rowArbitrary(shape), { maxLength: 8 })
  ).map((rows) => ({ envelope, rows }));
  const field = fc.constantFrom(...fields);
  const pick = fc.nat();

  const damaged: { arbitrary: fc.Arbitrary<GeneratedBody>; weight: number }[] = [
    {
      weight: 10,
      arbitrary: parts.map((p) => readableBody({ kind: 'valid' }, envelopeOf(p))),
    },
    {
      weight: 2,
      arbitrary: fc.tuple(parts, extraKeys).map(([p, keys]) => ({
        ...readableBody({ kind: 'extraKeys' }, envelopeOf(p)),
        text: json(withKeys(envelopeOf(p) as Row, keys)),
      })),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(parts, fc.constantFrom('dados', 'Data', 'DATA', 'result', 'rows'))
        .map(([p, key]) =>
          unreadableBody(
            { kind: 'missingData' },
            json({ [key]: envelope === 'object' ? p.rows[0] : p.rows }),
          ),
        ),
    },
    {
      weight: 2,
      arbitrary: fc
        .oneof(
          fc.constant(null),
          fc.string({ maxLength: 10 }),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.boolean(),
          envelope === 'object'
            ? fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 })
            : fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 })),
        )
        .map((data) => unreadableBody({ kind: 'dataWrongType' }, json({ data }))),
    },
    {
      weight: 2,
      arbitrary: fc
        .oneof(
          fc.constant(null),
          fc.string({ maxLength: 10 }),
          fc.integer(),
          fc.boolean(),
          fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
        )
        .map((value) => unreadableBody({ kind: 'bodyNotObject' }, json(value))),
    },
    {
      weight: 2,
      arbitrary: notJsonText.map((text) => unreadableBody({ kind: 'notJson' }, text)),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(parts, fc.constantFrom('text/plain; charset=utf-8', 'text/html', ''))
        .map(([p, type]) => unreadableBody({ kind: 'jsonAsText' }, json(envelopeOf(p)), type)),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(htmlPage, fc.constantFrom('text/html; charset=utf-8', JSON_TYPE))
        .map(([text, type]) => unreadableBody({ kind: 'html' }, text, type)),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(parts, fc.double({ min: 0, max: 1, maxExcluded: true }))
        .map(([p, at]) => {
          const whole = json(envelopeOf(p));
          return unreadableBody(
            { kind: 'truncated' },
            whole.slice(0, Math.floor(whole.length * at)),
          );
        }),
    },
    { weight: 1, arbitrary: fc.constant(unreadableBody({ kind: 'emptyBody' }, '')) },
    {
      weight: 1,
      arbitrary: fc.constant(undefined).map(() => {
        const huge = hugeValidAnswer(shape, envelope);
        return {
          mutation: { kind: 'hugeValid' as const },
          text: huge.text,
          contentType: JSON_TYPE,
          readable: true,
          rows: huge.rows,
        };
      }),
    },
    {
      weight: 1,
      arbitrary: fc
        .constant(undefined)
        .map(() => unreadableBody({ kind: 'hugeGarbage' }, hugeGarbage())),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(field, pick)
        .chain(([name, at]) =>
          fc
            .tuple(parts, wrongKindValue(shape.fields[name]))
            .map(([p, value]) => fieldMutation(shape, p, 'fieldWrongKind', name, at, value)),
        ),
    },
    ...(['fieldNull', 'fieldAbsent', 'emptyString'] as const).map((kind) => ({
      weight: 2,
      arbitrary: fc
        .tuple(parts, field, pick)
        .map(([p, name, at]) => fieldMutation(shape, p, kind, name, at, '')),
    })),
    {
      weight: 2,
      arbitrary: fc.tuple(parts, extraKeys, pick).map(([p, keys, at]) => {
        const rows = p.rows.map((row, index) =>
          index === at % Math.max(p.rows.length, 1) ? withKeys(row, keys) : row,
        );
        return readableBody({ kind: 'extraRowKeys' }, envelopeOf({ envelope, rows }));
      }),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(
          parts,
          fc.constantFrom(...(numericFields.length > 0 ? numericFields : fields)),
          pick,
          fc.constantFrom(
            1e308,
            -1e308,
            Number.MAX_VALUE,
            -Number.MAX_VALUE,
            2 ** 53,
            1e21,
            -(2 ** 60),
          ),
        )
        .map(([p, name, at, value]) => fieldMutation(shape, p, 'hugeNumber', name, at, value)),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(
          parts,
          field,
          pick,
          fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e999', 'null', 'undefined', ' 12 '),
        )
        .map(([p, name, at, value]) => fieldMutation(shape, p, 'nanText', name, at, value)),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          parts,
          field,
          pick,
          fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e999', '-1e999'),
        )
        .map(([p, name, at, token]) => rawNonFinite(p, name, at, token)),
    },
  ];
  if (envelope === 'list') {
    damaged.push({
      weight: 2,
      arbitrary: fc
        .tuple(
          parts,
          pick,
          fc.oneof(
            fc.constant(null),
            fc.string({ maxLength: 6 }),
            fc.integer(),
            fc.boolean(),
            fc.constant([]),
          ),
        )
        .map(([p, at, value]) => {
          const rows: unknown[] = [...p.rows];
          rows.splice(at % (rows.length + 1), 0, value);
          return unreadableBody({ kind: 'rowWrongKind' }, json({ data: rows }));
        }),
    });
  }
  if (unusableFields.length > 0) {
    damaged.push({
      weight: 2,
      arbitrary: fc
        .constantFrom(...unusableFields)
        .chain((name) =>
          fc
            .tuple(parts, pick, shape.unusable?.[name] ?? fc.constant(null))
            .map(([p, at, value]) => fieldMutation(shape, p, 'unusableValue', name, at, value)),
        ),
    });
  }
  return fc.oneof(...damaged);
}

/** How the exchange ends: an answer, silence until the time-out, a dropped or refused connection. */
export type Transport = 'answer' | 'hang' | 'drop' | 'refused';

export interface GeneratedExchange {
  readonly transport: Transport;
  readonly status: number;
  readonly body: GeneratedBody;
  /** Where in the body a dropped connection stops. */
  readonly dropAt: number;
}

const statuses = fc.oneof(
  { arbitrary: fc.constant(200), weight: 80 },
  {
    arbitrary: fc.constantFrom(
      201,
      202,
      204,
      301,
      304,
      400,
      401,
      403,
      404,
      409,
      422,
      429,
      499,
      500,
      501,
      502,
      503,
      504,
      599,
    ),
    weight: 15,
  },
  { arbitrary: fc.integer({ min: 200, max: 599 }), weight: 5 },
);

const transports = fc.oneof(
  { arbitrary: fc.constant<Transport>('answer'), weight: 94 },
  { arbitrary: fc.constant<Transport>('hang'), weight: 2 },
  { arbitrary: fc.constant<Transport>('drop'), weight: 2 },
  { arbitrary: fc.constant<Transport>('refused'), weight: 2 },
);

export function exchanges(bodies: fc.Arbitrary<GeneratedBody>): fc.Arbitrary<GeneratedExchange> {
  return fc.record({
    transport: transports,
    status: statuses,
    body: bodies,
    dropAt: fc.nat({ max: 200 }),
  });
}

/** What the fixture server sends for the exchange (a refused connection never reaches it). */
export function fixtureAnswerOf(exchange: GeneratedExchange): FixtureAnswer {
  const answer: FixtureAnswer = {
    status: exchange.status,
    body: exchange.body.text,
    contentType: exchange.body.contentType,
  };
  if (exchange.transport === 'hang') return { ...answer, hang: true };
  if (exchange.transport === 'drop') return { ...answer, dropAfter: exchange.dropAt };
  return answer;
}

/** The given dates as the report API writes "dtVenda": with or without a time, with "-" or "/". */
export const saleDayTextOf = (dates: fc.Arbitrary<Date>) =>
  fc.tuple(dates, fc.constantFrom('date', 'slashes', 'T', 'blank', 'zone')).map(([date, form]) => {
    const pad = (value: number) => String(value).padStart(2, '0');
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    switch (form) {
      case 'slashes':
        return day.replaceAll('-', '/');
      case 'T':
        return `${day}T${time}`;
      case 'blank':
        return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
      case 'zone':
        return `${day}T${time}-03:00`;
      default:
        return day;
    }
  });

/** Any date as the report API writes "dtVenda". */
export const saleDayText = saleDayTextOf(
  fc.date({ min: new Date(2001, 0, 1), max: new Date(2098, 11, 31), noInvalidDate: true }),
);

/** Texts in the place of a sale day that no calendar has. */
export const impossibleSaleDay = fc.constantFrom(
  '2024-02-30',
  '2023-02-29',
  '2024-13-01',
  '2024-00-10',
  '2024-05-01T24:00:00',
  '01/05/2024',
  '2024-5-1',
  'ontem',
  '',
);
