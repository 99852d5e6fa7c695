import { CssDao } from './CssDao';
import { upgradeSchema, type Migration } from './migration';
import { CONFIGURE_STATEMENT, SCHEMA_VERSION, SESSION_STATEMENTS } from './schema';
import { createConnection } from './sql/connection';
import { CssDatabaseUnavailableError, type SqlBackend, type SqlConnection } from './sql/types';
import { logUnavailable } from './unavailableLog';

export type { Migration } from './migration';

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

/**
 * Brings the file to the app's schema: a new file gets the tables, an older one the registered
 * steps up to this version, in one transaction with the version they reach.
 */
async function prepare(path: string, migrations: readonly Migration[]): Promise<SqlConnection> {
  const backend = await connector(path);
  try {
    const connection = createConnection(backend);
    await connection.run(CONFIGURE_STATEMENT);
    await upgradeSchema(connection, migrations, SCHEMA_VERSION);
    for (const statement of SESSION_STATEMENTS) await connection.run(statement);
    return connection;
  } catch (error) {
    // The file must be free again before anyone tries it anew.
    await backend.close().catch(() => undefined);
    throw error;
  }
}

/** The open, with why it failed kept in the error log when the database cannot be used at all. */
async function openLogged(path: string, migrations: readonly Migration[]): Promise<SqlConnection> {
  try {
    return await prepare(path, migrations);
  } catch (error) {
    if (error instanceof CssDatabaseUnavailableError) await logUnavailable(path, error);
    throw error;
  }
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
      pending = openLogged(path, migrations);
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
