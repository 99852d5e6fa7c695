import type { FormFields } from '../common/index.ts';

/** An error report the main server received. */
export interface ErrorReport {
  time: string;
  /** The account of the request's token, or "" without one. */
  tokenAccount: string;
  fields: FormFields;
  fieldOrder: string[];
}

/** What the app can be told about its version, overriding the comparison with the version it sends. */
export interface UpdateOverride {
  /** "1" forced, "2" optional, "0" none. */
  code: string;
  log?: string;
}

/** The main server's changeable state while it runs. */
export class MainState {
  reports: ErrorReport[] = [];
  update: UpdateOverride | undefined;

  setUpdate(value: { code: unknown; log?: unknown } | undefined): void {
    if (value === undefined) {
      this.update = undefined;
      return;
    }
    if (typeof value.code !== 'string' || !['0', '1', '2'].includes(value.code)) {
      throw new Error('code must be "0", "1" or "2"');
    }
    if (value.log !== undefined && typeof value.log !== 'string') throw new Error('log must be a text');
    this.update = { code: value.code, log: value.log as string | undefined };
  }

  reset(): void {
    this.reports = [];
    this.update = undefined;
  }
}
