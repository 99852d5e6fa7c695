import { CssDao } from './CssDao';
import { CONFIGURE_STATEMENT, CREATE_STATEMENTS, NO_MIGRATION, SCHEMA_VERSION, SESSION_STATEMENTS } from './schema';
import { createConnection } from './sql/connection';
import type { SqlBackend, SqlConnection } from './sql/types';

/** A migration between two schema versions; the list is always empty at version 1. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(connection: SqlConnection): Promise<void>;
}

/** Opens the file's engine: the database Worker in a browser, a memory database in Node. */
export type SqlConnector = (file: string) => Promise<SqlBackend>;

const isNode = typeof process !== 'undefined' && Boolean(process.versions?.node);

const defaultConnector: SqlConnector = async (file) => {
  if (isNode) return (await import('./sql/memoryBackend')).openMemoryBackend();
  return (await import('./sql/workerBackend')).openWorkerBackend(file);
};

let connector: SqlConnector = defaultConnector;
/** One connection per file for the life of the process; a failed open is tried again next time. */
const connections = new Map<string, Promise<SqlConnection>>();

async function prepare(path: string, migrations: readonly Migration[]): Promise<SqlConnection> {
  const connection = createConnection(await connector(path));
  await connection.run(CONFIGURE_STATEMENT);
  const [row] = await connection.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === 0) {
    await connection.transaction(async (tx) => {
      for (const statement of CREATE_STATEMENTS) await tx.run(statement);
      await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } else if (version < SCHEMA_VERSION) {
    if (!migrations.some((m) => m.startVersion === version)) throw new Error(NO_MIGRATION);
  } else if (version > SCHEMA_VERSION) {
    throw new Error(`the local database was written by a newer app (schema version ${version}); update the app`);
  }
  for (const statement of SESSION_STATEMENTS) await connection.run(statement);
  return connection;
}

export class CssDatabaseBuilder {
  readonly migrations: Migration[] = [];

  constructor(readonly name: string) {}

  async build(): Promise<CssDatabase> {
    return new CssDatabase(await CssDatabase.open(this.name, this.migrations));
  }
}

/** The open database: the shared connection and its data access object. */
export class CssDatabase {
  private dao: CssDao | undefined;

  constructor(readonly connection: SqlConnection) {}

  static databaseBuilder(name: string): CssDatabaseBuilder {
    return new CssDatabaseBuilder(name);
  }

  /** Single-instance per path: a further open while one is open yields the same connection. */
  static open(path: string, migrations: readonly Migration[] = []): Promise<SqlConnection> {
    let pending = connections.get(path);
    if (!pending) {
      pending = prepare(path, migrations);
      connections.set(path, pending);
      const opened = pending;
      opened.catch(() => {
        if (connections.get(path) === opened) connections.delete(path);
      });
    }
    return pending;
  }

  get cssDao(): CssDao {
    this.dao ??= new CssDao(this.connection);
    return this.dao;
  }

  /** Runs `work` with a data access object whose every write lands in one transaction. */
  transaction<T>(work: (dao: CssDao) => Promise<T>): Promise<T> {
    return this.connection.transaction((tx) => work(new CssDao(tx)));
  }

  /** Tests and benchmarks: choose the engine and start from no open connection. */
  static setConnector(next?: SqlConnector): void {
    connector = next ?? defaultConnector;
    connections.clear();
  }
}
