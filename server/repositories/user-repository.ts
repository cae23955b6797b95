import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashPassword, verifyPassword } from '../lib/password-hash.ts';
import type { DemoUser } from '../settings.ts';

export interface UserRecord {
  readonly id: number;
  /** Stable for as long as the user exists; never given to another user. */
  readonly guid: string;
  readonly code: string;
  readonly name: string;
  readonly email: string;
  readonly passwordHash: string;
  readonly allStores: boolean;
  readonly homeStore: number;
}

interface UserRow extends Omit<UserRecord, 'allStores'> {
  readonly allStores: number;
}

const SELECT_USER =
  'SELECT id, guid, code, name, email, password_hash AS passwordHash, all_stores AS allStores, home_store AS homeStore FROM users';

function emailOf(name: string, domain: string): string {
  const parts = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean);
  return `${parts[0] ?? 'usuario'}.${parts.at(-1) ?? 'demo'}@${domain}`;
}

/** The users who may sign in, with the stores each may see; passwords are kept only as scrypt hashes. */
export class UserRepository {
  constructor(private readonly db: Database) {}

  /**
   * Makes the table match the settings. A stored hash is kept while it still matches the
   * password of the settings, so a restart does not hash every password again.
   */
  async sync(users: readonly DemoUser[], emailDomain: string): Promise<void> {
    const records: { user: DemoUser; id: number; guid: string; hash: string }[] = [];
    for (const [index, user] of users.entries()) {
      const id = index + 1;
      const stored = this.findById(id);
      const sameUser = stored !== undefined && stored.code === user.code;
      const keepHash = sameUser && (await verifyPassword(user.password, stored.passwordHash));
      records.push({
        user,
        id,
        // Another user in the row gets a guid of their own, so the last one's tokens do not pass.
        guid: sameUser ? stored.guid : randomUUID(),
        hash: keepHash ? stored.passwordHash : await hashPassword(user.password),
      });
    }
    const storeCodes = this.db
      .prepare('SELECT code FROM stores ORDER BY code')
      .pluck()
      .all() as number[];
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM user_stores').run();
      this.db.prepare('DELETE FROM users').run();
      const insertUser = this.db.prepare('INSERT INTO users VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
      const insertStore = this.db.prepare('INSERT INTO user_stores VALUES (?, ?)');
      for (const { user, id, guid, hash } of records) {
        const stores =
          user.stores === 'all'
            ? storeCodes
            : user.stores.filter((code) => storeCodes.includes(code));
        insertUser.run(
          id,
          guid,
          user.code,
          user.name,
          emailOf(user.name, emailDomain),
          hash,
          user.stores === 'all' ? 1 : 0,
          stores[0] ?? 0,
        );
        if (user.stores !== 'all') for (const code of stores) insertStore.run(id, code);
      }
    })();
  }

  findByCode(code: string): UserRecord | undefined {
    return this.toRecord(
      this.db.prepare(`${SELECT_USER} WHERE code = ?`).get(code) as UserRow | undefined,
    );
  }

  findByGuid(guid: string): UserRecord | undefined {
    return this.toRecord(
      this.db.prepare(`${SELECT_USER} WHERE guid = ?`).get(guid) as UserRow | undefined,
    );
  }

  private findById(id: number): UserRecord | undefined {
    return this.toRecord(
      this.db.prepare(`${SELECT_USER} WHERE id = ?`).get(id) as UserRow | undefined,
    );
  }

  /** The codes of the stores the user may see, in ascending order. */
  storesOf(user: UserRecord): number[] {
    const sql = user.allStores
      ? 'SELECT code FROM stores ORDER BY code'
      : 'SELECT store_code FROM user_stores WHERE user_id = ? ORDER BY store_code';
    const statement = this.db.prepare(sql).pluck();
    return (user.allStores ? statement.all() : statement.all(user.id)) as number[];
  }

  private toRecord(row: UserRow | undefined): UserRecord | undefined {
    return row && { ...row, allStores: row.allStores === 1 };
  }
}
