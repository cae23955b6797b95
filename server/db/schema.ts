/*
 * Defines the tables of the demo database and creates them in one call. Sales are stored at two
 * levels: daily rows per seller and per product line, and month totals derived from them, with
 * rollups recording how far each month has been totalled. The loader inserts by position, so
 * adding, removing or moving a column here means changing its statements and value lists as well.
 * Tables declared WITHOUT ROWID are stored in primary key order; with the day first, the rows of a
 * range of days lie together, while the extra index on seller_sales serves queries for one store.
 */
import type { Database } from 'better-sqlite3';

/** Raised whenever the tables change shape, so that an older database file is rebuilt. */
export const SCHEMA_VERSION = 3;

// Amounts are whole centavos, so that every sum is exact; days are "yyyy-MM-dd" texts.
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;

CREATE TABLE stores (
  code INTEGER PRIMARY KEY,
  list_name TEXT NOT NULL,
  trade_name TEXT NOT NULL,
  legal_name TEXT NOT NULL,
  cnpj TEXT NOT NULL
);

CREATE TABLE sellers (
  code INTEGER PRIMARY KEY,
  store_code INTEGER NOT NULL REFERENCES stores (code),
  name TEXT NOT NULL
);

CREATE TABLE departments (code INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE categories (
  code INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  department_code INTEGER NOT NULL REFERENCES departments (code)
);
CREATE TABLE product_lines (
  code INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_code INTEGER NOT NULL REFERENCES categories (code)
);

-- One row per day, with the first day of the periods the reports group by.
CREATE TABLE calendar (
  day TEXT PRIMARY KEY,
  month TEXT NOT NULL,
  month_start TEXT NOT NULL,
  week_start TEXT NOT NULL,
  fortnight_start TEXT NOT NULL,
  day_of_month INTEGER NOT NULL,
  days_in_month INTEGER NOT NULL
) WITHOUT ROWID;

-- What each seller sold on a day: the receipts are counted here, where they belong to one seller.
CREATE TABLE seller_sales (
  day TEXT NOT NULL,
  seller_code INTEGER NOT NULL,
  store_code INTEGER NOT NULL,
  receipts INTEGER NOT NULL,
  items INTEGER NOT NULL,
  net INTEGER NOT NULL,
  budget_discount INTEGER NOT NULL,
  item_discount INTEGER NOT NULL,
  offer_discount INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  pmc INTEGER NOT NULL,
  PRIMARY KEY (day, seller_code)
) WITHOUT ROWID;
CREATE INDEX seller_sales_by_store ON seller_sales (store_code, day);

-- What each store sold of each product line on a day; per store and day these add up exactly
-- to the store's seller rows.
CREATE TABLE line_sales (
  day TEXT NOT NULL,
  store_code INTEGER NOT NULL,
  line_code INTEGER NOT NULL,
  items INTEGER NOT NULL,
  net INTEGER NOT NULL,
  budget_discount INTEGER NOT NULL,
  item_discount INTEGER NOT NULL,
  offer_discount INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  pmc INTEGER NOT NULL,
  PRIMARY KEY (day, store_code, line_code)
) WITHOUT ROWID;

-- Month totals of the two tables above over the month's finished days (1st to "through" of
-- rollups), so that a month's report adds up a row per seller or line instead of one per day.
CREATE TABLE seller_sales_month (
  month TEXT NOT NULL,
  seller_code INTEGER NOT NULL,
  store_code INTEGER NOT NULL,
  receipts INTEGER NOT NULL,
  items INTEGER NOT NULL,
  net INTEGER NOT NULL,
  budget_discount INTEGER NOT NULL,
  item_discount INTEGER NOT NULL,
  offer_discount INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  pmc INTEGER NOT NULL,
  days INTEGER NOT NULL,
  PRIMARY KEY (month, seller_code)
) WITHOUT ROWID;
CREATE TABLE line_sales_month (
  month TEXT NOT NULL,
  store_code INTEGER NOT NULL,
  line_code INTEGER NOT NULL,
  items INTEGER NOT NULL,
  net INTEGER NOT NULL,
  budget_discount INTEGER NOT NULL,
  item_discount INTEGER NOT NULL,
  offer_discount INTEGER NOT NULL,
  cost INTEGER NOT NULL,
  pmc INTEGER NOT NULL,
  days INTEGER NOT NULL,
  PRIMARY KEY (month, store_code, line_code)
) WITHOUT ROWID;
CREATE TABLE rollups (month TEXT PRIMARY KEY, through TEXT NOT NULL) WITHOUT ROWID;

-- Each seller's goals for a month; a store's goal is the sum of its sellers'.
CREATE TABLE goals (
  month TEXT NOT NULL,
  seller_code INTEGER NOT NULL,
  store_code INTEGER NOT NULL,
  net INTEGER NOT NULL,
  discounts INTEGER NOT NULL,
  receipts INTEGER NOT NULL,
  items INTEGER NOT NULL,
  PRIMARY KEY (month, seller_code)
) WITHOUT ROWID;

-- A user's guid is made when the user is first written and names the user in tokens: the row
-- number may pass to another user when the data is rebuilt, the guid never does.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  all_stores INTEGER NOT NULL,
  home_store INTEGER NOT NULL
);
CREATE TABLE user_stores (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  store_code INTEGER NOT NULL REFERENCES stores (code),
  PRIMARY KEY (user_id, store_code)
) WITHOUT ROWID;
`;

/**
 * Expects a database without these tables: the statements have no IF NOT EXISTS, so a second call
 * on the same database throws at the first CREATE TABLE. It must run before a SalesLoader is
 * constructed, since the loader prepares its inserts against these tables.
 */
export function createSchema(db: Database): void {
  // The text holds many statements, which exec runs in turn; prepare accepts only one. The SQL
  // comments inside the text are part of what is sent and are ignored by SQLite.
  db.exec(TABLES);
  // Comes after the tables because the entry goes into meta, which must exist by then. The version
  // is stored as text like the other meta values, so a reader has to compare it with the string
  // form of the constant. The same table later holds history_start and loaded_until, under their
  // own keys.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
    'schema_version',
    String(SCHEMA_VERSION),
  );
}
