/*
 * Serves the list of stores that the signed-in user may see, with OData-style options for choosing
 * fields, sorting and paging. The querystring schema refuses malformed options before the handler
 * runs, so the handler can split and convert them without checks of its own. It then looks up the
 * user's stores, sorts them, cuts out the page and finally narrows each record to the chosen
 * fields.
 */
import type { FastifyInstance, onRequestAsyncHookHandler } from 'fastify';
import { rowListAnswers } from '../lib/api-reply.ts';
import type { StoreRecord, StoreRepository } from '../repositories/store-repository.ts';

export interface RegistryRoutesOptions {
  readonly stores: StoreRepository;
  readonly authenticate: onRequestAsyncHookHandler;
}

/**
 * This array builds the patterns for $select and $orderby and also sets the column order of the
 * answer. A field added here needs an entry in the response schema and in valueOf as well.
 */
const FIELDS = ['codigo', 'nomeLista', 'nomeFantasia', 'razaoSocial', 'cgcCpf'] as const;
type Field = (typeof FIELDS)[number];
const FIELD = `(${FIELDS.join('|')})`;

interface RegistryQuery {
  somenteAutorizadas?: 'true' | 'false';
  $select?: string;
  $orderby?: string;
  $skip?: string;
  $top?: string;
}

const schema = {
  querystring: {
    type: 'object',
    properties: {
      somenteAutorizadas: { type: 'string', enum: ['true', 'false'] },
      $select: { type: 'string', pattern: `^${FIELD}(,${FIELD})*$` },
      $orderby: { type: 'string', pattern: `^${FIELD}( (asc|desc))?$` },
      $skip: { type: 'string', pattern: '^\\d{1,6}$' },
      $top: { type: 'string', pattern: '^\\d{1,6}$' },
    },
  },
  response: rowListAnswers({
    type: 'object',
    properties: {
      codigo: { type: 'integer' },
      nomeLista: { type: 'string' },
      nomeFantasia: { type: 'string' },
      razaoSocial: { type: 'string' },
      cgcCpf: { type: 'string' },
    },
  }),
} as const;

const valueOf = (store: StoreRecord, field: Field): string | number =>
  ({
    codigo: store.code,
    nomeLista: store.listName,
    nomeFantasia: store.tradeName,
    razaoSocial: store.legalName,
    cgcCpf: store.cnpj,
  })[field];

export async function registryRoutes(
  app: FastifyInstance,
  options: RegistryRoutesOptions,
): Promise<void> {
  // A user is only ever shown the stores it may see, so "somenteAutorizadas=false" lists the same stores.
  app.get<{ Querystring: RegistryQuery }>(
    '/cadastro/api/geral/pessoa/filial',
    { schema, onRequest: options.authenticate },
    async (request) => {
      const query = request.query;
      // The Set drops repeated names and the sort restores the order of FIELDS, so
      // "cgcCpf,codigo,codigo" gives codigo, then cgcCpf. Without $select the answer carries all
      // five fields.
      const selected = query.$select
        ? [...new Set(query.$select.split(','))].sort(
            (a, b) => FIELDS.indexOf(a as Field) - FIELDS.indexOf(b as Field),
          )
        : FIELDS;
      // "nomeLista desc" splits into field and direction; "nomeLista" alone leaves the direction
      // at its default, ascending.
      const [orderField = 'codigo', direction = 'asc'] = (query.$orderby ?? 'codigo').split(
        ' ',
      ) as [Field, string];
      const sign = direction === 'desc' ? -1 : 1;
      // A code without a store record becomes an empty array, which flatMap drops, so the page is
      // counted over real stores.
      const visible = (request.signedIn?.stores ?? []).flatMap(
        (code) => options.stores.find(code) ?? [],
      );
      const ordered = [...visible].sort((a, b) => {
        const x = valueOf(a, orderField);
        const y = valueOf(b, orderField);
        return (
          sign *
          (typeof x === 'number' && typeof y === 'number'
            ? x - y
            : String(x).localeCompare(String(y), 'pt-BR'))
        );
      });
      // Paging comes after sorting, or pages would not join up. With skip 10 and top 5 the slice
      // runs from 10 up to 15, exclusive; a skip past the end gives an empty list, and so does a
      // top of 0.
      const skip = Number(query.$skip ?? 0);
      const page =
        query.$top === undefined
          ? ordered.slice(skip)
          : ordered.slice(skip, skip + Number(query.$top));
      return {
        data: page.map((store) =>
          Object.fromEntries(selected.map((field) => [field, valueOf(store, field as Field)])),
        ),
      };
    },
  );
}
