import { CREATE_STATEMENTS, NO_MIGRATION } from './schema';
import { CssDatabaseUnavailableError, type SqlConnection } from './sql/types';

/** One registered step of the schema, from one version to a later one. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(connection: SqlConnection): Promise<void>;
}

/**
 * The registered steps that lead from `from` to `to`, the longest step first wherever two start
 * at the same version; fails, before anything runs, when no chain reaches `to`.
 */
export function migrationPath(migrations: readonly Migration[], from: number, to: number): Migration[] {
  const path: Migration[] = [];
  for (let at = from; at < to;) {
    let next: Migration | undefined;
    for (const m of migrations) {
      if (m.startVersion === at && m.endVersion > at && m.endVersion <= to && m.endVersion > (next?.endVersion ?? at)) {
        next = m;
      }
    }
    if (!next) throw new Error(NO_MIGRATION);
    path.push(next);
    at = next.endVersion;
  }
  return path;
}

/**
 * Brings the file to schema version `target`: a new file (version 0) gets the tables, an older one
 * runs its steps; either way in one transaction that also records `target`, so a failed step leaves
 * the file as it was. A file written by a newer app is not touched.
 */
export async function upgradeSchema(
  connection: SqlConnection,
  migrations: readonly Migration[],
  target: number,
): Promise<void> {
  const [row] = await connection.query('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0);
  if (version === target) return;
  if (version > target) {
    throw new CssDatabaseUnavailableError('newer', `the file has schema version ${version}, this app writes ${target}`);
  }
  const steps = version === 0 ? [] : migrationPath(migrations, version, target);
  await connection.transaction(async (tx) => {
    if (version === 0) for (const statement of CREATE_STATEMENTS) await tx.run(statement);
    for (const step of steps) await step.migrate(tx);
    await tx.run(`PRAGMA user_version = ${target}`);
  });
}
