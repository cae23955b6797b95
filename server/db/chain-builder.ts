import { branchCnpj, formatCnpj } from '../lib/cnpj.ts';
import { HashRandom } from '../lib/hash-random.ts';
import type { ChainSettings } from '../settings.ts';
import {
  CHAIN_BRAND,
  CHAIN_LEGAL_NAME,
  CITIES,
  FIRST_NAMES,
  FIRST_STORE_PLACES,
  NEIGHBOURHOODS,
  SURNAMES,
} from './chain-names.ts';

export interface Store {
  readonly code: number;
  readonly listName: string;
  readonly tradeName: string;
  readonly legalName: string;
  /** With punctuation, as the registry lists it. */
  readonly cnpj: string;
  /** Receipts on an ordinary weekday. */
  readonly dailyReceipts: number;
  /** Net sales per receipt, in reais. */
  readonly ticket: number;
  readonly costRatio: number;
  readonly discountFactor: number;
}

export interface Seller {
  readonly code: number;
  readonly storeCode: number;
  readonly name: string;
  /** Share of the store's receipts among the sellers at work. */
  readonly weight: number;
  readonly ticketFactor: number;
  /** Weekday off, 1 (Monday) to 6 (Saturday). */
  readonly dayOff: number;
  readonly worksSundays: boolean;
}

export interface Chain {
  readonly settings: ChainSettings;
  readonly stores: readonly Store[];
  readonly sellers: readonly Seller[];
}

// Keys that keep the draws of one purpose apart from those of another.
const Draw = {
  Place: 1,
  Size: 2,
  Ticket: 3,
  Cost: 4,
  Discount: 5,
  SellerCount: 6,
  FirstName: 7,
  Surname: 8,
  SecondSurname: 9,
  Weight: 10,
  TicketFactor: 11,
  DayOff: 12,
  Sundays: 13,
} as const;

function storePlace(random: HashRandom, index: number): string {
  const first = FIRST_STORE_PLACES[index];
  if (first !== undefined) return first;
  // Beyond the first stores every city and neighbourhood pair is used once, in an order the seed shuffles.
  const k = index - FIRST_STORE_PLACES.length;
  const pairs = CITIES.length * NEIGHBOURHOODS.length;
  const round = Math.floor(k / pairs);
  const offset = random.integer(0, pairs - 1, Draw.Place, round);
  const pair = ((((k % pairs) * 7 + offset) % pairs) + pairs) % pairs;
  const city = CITIES[pair % CITIES.length] ?? '';
  const place = `${city} - ${NEIGHBOURHOODS[Math.floor(pair / CITIES.length)] ?? ''}`;
  return round === 0 ? place : `${place} ${round + 1}`;
}

export function buildChain(settings: ChainSettings): Chain {
  const random = new HashRandom(settings.seed);
  const root = settings.companyCnpj.slice(0, 8);
  const firstBranch = Number(settings.companyCnpj.slice(8, 12));
  const stores: Store[] = [];
  const sellers: Seller[] = [];
  const takenNames = new Set<string>();

  for (let code = 1; code <= settings.stores; code += 1) {
    const place = storePlace(random, code - 1);
    stores.push({
      code,
      listName: `${CHAIN_BRAND} ${place}`,
      tradeName: `Drogaria ${CHAIN_BRAND} ${place}`,
      legalName: CHAIN_LEGAL_NAME,
      cnpj: formatCnpj(
        code === 1 ? settings.companyCnpj : branchCnpj(root, firstBranch + code - 1),
      ),
      dailyReceipts: Math.round(
        380 * (code === 1 ? 1.6 : random.between(0.6, 1.5, Draw.Size, code)),
      ),
      ticket: random.between(46, 66, Draw.Ticket, code),
      costRatio: random.between(0.66, 0.71, Draw.Cost, code),
      discountFactor: random.between(0.8, 1.2, Draw.Discount, code),
    });

    const count = settings.sellersPerStore ?? random.integer(5, 15, Draw.SellerCount, code);
    for (let i = 0; i < count; i += 1) {
      const sellerCode = sellers.length + 1;
      sellers.push({
        code: sellerCode,
        storeCode: code,
        name: sellerName(random, sellerCode, takenNames),
        weight: random.between(0.5, 1.5, Draw.Weight, sellerCode),
        ticketFactor: random.between(0.9, 1.1, Draw.TicketFactor, sellerCode),
        dayOff: random.integer(1, 6, Draw.DayOff, sellerCode),
        // The first seller of a store always opens on Sundays, so that no store stays shut.
        worksSundays: i === 0 || random.unit(Draw.Sundays, sellerCode) < 0.4,
      });
    }
  }
  return { settings, stores, sellers };
}

function sellerName(random: HashRandom, code: number, taken: Set<string>): string {
  for (let attempt = 0; ; attempt += 1) {
    const first = random.pick(FIRST_NAMES, Draw.FirstName, code, attempt);
    const last = random.pick(SURNAMES, Draw.Surname, code, attempt);
    const name =
      attempt < 3
        ? `${first} ${last}`
        : `${first} ${random.pick(SURNAMES, Draw.SecondSurname, code, attempt)} ${last}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}
