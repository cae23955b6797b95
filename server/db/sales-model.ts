import { HashRandom } from '../lib/hash-random.ts';
import { dayNumber, dayParts, SECONDS_PER_DAY, weekday } from '../lib/local-time.ts';
import type { Chain, Seller, Store } from './chain-builder.ts';
import { LINES, type CatalogueLine } from './merchandise-catalogue.ts';

/** Sales figures in whole units: receipts and items counted, amounts in centavos. */
export interface Figures {
  receipts: number;
  items: number;
  net: number;
  budgetDiscount: number;
  itemDiscount: number;
  offerDiscount: number;
  cost: number;
  /** The same goods at the maximum consumer price. */
  pmc: number;
}

export interface SellerDay {
  readonly seller: Seller;
  readonly figures: Figures;
}

export interface LineDay {
  readonly line: CatalogueLine;
  readonly figures: Figures;
}

const AMOUNT_FIELDS = [
  'net',
  'budgetDiscount',
  'itemDiscount',
  'offerDiscount',
  'cost',
  'pmc',
] as const;
const FIELDS = ['receipts', 'items', ...AMOUNT_FIELDS] as const;

export function emptyFigures(): Figures {
  return {
    receipts: 0,
    items: 0,
    net: 0,
    budgetDiscount: 0,
    itemDiscount: 0,
    offerDiscount: 0,
    cost: 0,
    pmc: 0,
  };
}

export function addFigures(total: Figures, part: Figures): void {
  for (const field of FIELDS) total[field] += part[field];
}

export function isEmpty(figures: Figures): boolean {
  return FIELDS.every((field) => figures[field] === 0);
}

/** The part of a whole day's figures sold up to a moment, each rounded on its own. */
export function scaleFigures(figures: Figures, fraction: number): Figures {
  if (fraction >= 1) return { ...figures };
  const scaled = emptyFigures();
  for (const field of FIELDS) scaled[field] = Math.round(figures[field] * fraction);
  return scaled;
}

/**
 * Splits a whole number into parts proportional to the weights that add up to it exactly: each part
 * gets the floor of its share, and the units left over go to the largest remainders.
 */
export function splitExactly(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (total === 0 || sum <= 0) return weights.map(() => 0);
  const shares = weights.map((weight) => (total * weight) / sum);
  const parts = shares.map(Math.floor);
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = shares
    .map((share, index) => ({ index, rest: share - Math.floor(share) }))
    .sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of order) {
    if (left <= 0) break;
    parts[index] = (parts[index] ?? 0) + 1;
    left -= 1;
  }
  return parts;
}

// Share of a day's sales in each opening hour, from 07:00 to 22:00.
const HOURLY = [3, 5, 6, 7, 8, 9, 8, 7, 7, 7, 8, 9, 8, 5, 3];
const OPENING_SECOND = 7 * 3600;
const HOURLY_TOTAL = HOURLY.reduce((a, b) => a + b, 0);

/** The part of a day's sales made by the given second of the day (0 before opening, 1 after closing). */
export function dayFractionAt(second: number): number {
  if (second >= SECONDS_PER_DAY) return 1;
  const hours = (second - OPENING_SECOND) / 3600;
  if (hours <= 0) return 0;
  let done = 0;
  for (let hour = 0; hour < HOURLY.length; hour += 1) {
    const weight = HOURLY[hour] ?? 0;
    if (hours < hour + 1) return (done + weight * (hours - hour)) / HOURLY_TOTAL;
    done += weight;
  }
  return 1;
}

const WEEKDAY_FACTOR = [0.55, 1, 0.97, 0.98, 1, 1.08, 0.9];
const MONTH_FACTOR = [0.95, 0.93, 1, 1, 1.03, 1.07, 1.08, 1.04, 1, 1, 1.02, 1.1];
const GROWTH_EPOCH = dayNumber(2020, 1, 1);

const Draw = {
  StoreDay: 101,
  SellerDay: 102,
  Ticket: 103,
  Items: 104,
  Discount: 105,
  Cost: 106,
  Pmc: 107,
  Affinity: 108,
  LineDay: 109,
  Goal: 110,
} as const;

const MIX_PRICE =
  LINES.reduce((a, l) => a + l.share, 0) / LINES.reduce((a, l) => a + l.share / l.unitPrice, 0);
const mixOf = (pick: (line: CatalogueLine) => number) =>
  LINES.reduce((a, l) => a + l.share * pick(l), 0) / LINES.reduce((a, l) => a + l.share, 0);
const MIX_DISCOUNT = {
  budgetDiscount: mixOf((l) => l.budgetDiscount),
  itemDiscount: mixOf((l) => l.itemDiscount),
  offerDiscount: mixOf((l) => l.offerDiscount),
};

/** The deterministic sales of the chain: the same seed, store, seller and day give the same figures. */
export class SalesModel {
  private readonly random: HashRandom;
  private readonly sellersByStore = new Map<number, Seller[]>();

  constructor(readonly chain: Chain) {
    this.random = new HashRandom(chain.settings.seed);
    for (const seller of chain.sellers) {
      const list = this.sellersByStore.get(seller.storeCode) ?? [];
      list.push(seller);
      this.sellersByStore.set(seller.storeCode, list);
    }
  }

  /** A whole day's figures of each seller of the store at work that day. */
  storeDay(store: Store, day: number): SellerDay[] {
    const r = this.random;
    const { year, month, dayOfMonth } = dayParts(day);
    const dow = weekday(day);
    const monthsSinceEpoch = (year - 2020) * 12 + month - 1;
    const level =
      (WEEKDAY_FACTOR[dow] ?? 1) *
      (MONTH_FACTOR[month - 1] ?? 1) *
      (dayOfMonth <= 5 ? 1.15 : dayOfMonth <= 10 ? 1.05 : 1) *
      (1 + 0.005 * Math.max(monthsSinceEpoch, 0)) *
      r.between(0.88, 1.12, Draw.StoreDay, store.code, day - GROWTH_EPOCH);
    const receipts = store.dailyReceipts * level;

    const sellers = this.sellersByStore.get(store.code) ?? [];
    let working = sellers.filter((s) => (dow === 0 ? s.worksSundays : s.dayOff !== dow));
    if (working.length === 0 && sellers[0]) working = [sellers[0]];
    const totalWeight = working.reduce((a, s) => a + s.weight, 0);

    return working.map((seller) => {
      const sellerReceipts = Math.round(
        ((receipts * seller.weight) / totalWeight) *
          r.between(0.85, 1.15, Draw.SellerDay, seller.code, day),
      );
      const ticket =
        store.ticket *
        seller.ticketFactor *
        r.between(0.95, 1.05, Draw.Ticket, seller.code, day) *
        (month === 12 ? 1.05 : 1);
      const net = Math.round(sellerReceipts * ticket * 100);
      const itemsPerReceipt =
        (ticket / MIX_PRICE) * r.between(0.93, 1.07, Draw.Items, seller.code, day);
      const discountNoise =
        store.discountFactor * r.between(0.9, 1.1, Draw.Discount, seller.code, day);
      const budgetDiscount = Math.round(net * MIX_DISCOUNT.budgetDiscount * discountNoise);
      const itemDiscount = Math.round(net * MIX_DISCOUNT.itemDiscount * discountNoise);
      const offerDiscount = Math.round(net * MIX_DISCOUNT.offerDiscount * discountNoise);
      const gross = net + budgetDiscount + itemDiscount + offerDiscount;
      return {
        seller,
        figures: {
          receipts: sellerReceipts,
          items: Math.round(sellerReceipts * itemsPerReceipt),
          net,
          budgetDiscount,
          itemDiscount,
          offerDiscount,
          cost: Math.round(
            net * store.costRatio * r.between(0.98, 1.02, Draw.Cost, seller.code, day),
          ),
          pmc: Math.round(gross * r.between(1.1, 1.2, Draw.Pmc, seller.code, day)),
        },
      };
    });
  }

  /**
   * Splits a store's figures of a day over the product lines so that the lines add up exactly to
   * the store. Receipts are not split: one receipt holds goods of many lines.
   */
  splitByLine(store: Store, day: number, totals: Figures): LineDay[] {
    const r = this.random;
    const monthIndex = dayParts(day).month - 1;
    const weights = LINES.map(
      (line) =>
        line.share *
        (line.season?.[monthIndex] ?? 1) *
        r.between(0.75, 1.25, Draw.Affinity, store.code, line.code) *
        r.between(0.8, 1.2, Draw.LineDay, store.code, line.code, day - GROWTH_EPOCH),
    );
    const by = (pick: (line: CatalogueLine) => number) =>
      weights.map((w, i) => w * pick(LINES[i] as CatalogueLine));
    const parts = {
      items: splitExactly(
        totals.items,
        by((l) => 1 / l.unitPrice),
      ),
      net: splitExactly(totals.net, weights),
      budgetDiscount: splitExactly(
        totals.budgetDiscount,
        by((l) => l.budgetDiscount),
      ),
      itemDiscount: splitExactly(
        totals.itemDiscount,
        by((l) => l.itemDiscount),
      ),
      offerDiscount: splitExactly(
        totals.offerDiscount,
        by((l) => l.offerDiscount),
      ),
      cost: splitExactly(
        totals.cost,
        by((l) => l.costRatio),
      ),
      pmc: splitExactly(
        totals.pmc,
        by((l) => 1 + l.budgetDiscount + l.itemDiscount + l.offerDiscount),
      ),
    };
    const days: LineDay[] = [];
    LINES.forEach((line, i) => {
      const figures: Figures = {
        receipts: 0,
        items: parts.items[i] ?? 0,
        net: parts.net[i] ?? 0,
        budgetDiscount: parts.budgetDiscount[i] ?? 0,
        itemDiscount: parts.itemDiscount[i] ?? 0,
        offerDiscount: parts.offerDiscount[i] ?? 0,
        cost: parts.cost[i] ?? 0,
        pmc: parts.pmc[i] ?? 0,
      };
      if (!isEmpty(figures)) days.push({ line, figures });
    });
    return days;
  }

  /** A factor around 1 that sets how hard a seller's goal of a month is. */
  goalFactor(sellerCode: number, monthKey: number): number {
    return this.random.between(0.92, 1.1, Draw.Goal, sellerCode, monthKey);
  }
}
