// Test helper: the stand-in servers, started in-process. Loaded by path at run time so that
// the app's type check does not follow into server/ (which has its own configuration).

export type SwitchMode = 'status500' | 'html200' | 'empty' | 'refuse' | 'delay' | 'drop' | 'dataNumber' | 'raw';

export interface StandInRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  form: Record<string, string> | null;
  /** The form's field names in the order sent. */
  formOrder: string[] | null;
}

export interface StandIn {
  mainUrl: string;
  cssUrl: string;
  control: {
    setSwitch(
      path: string,
      mode: SwitchMode | { mode: SwitchMode; ms?: number; message?: string; times?: number; body?: string },
    ): void;
    log(filter?: { path?: string; method?: string }): StandInRequest[];
    reset(): void;
  };
  close(): Promise<void>;
}

const SERVER_MODULE = '../../server/index.ts';

export async function startStandIn(): Promise<StandIn> {
  const module = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    startServers(options: { mainPort: number; cssPort: number }): Promise<StandIn>;
  };
  return module.startServers({ mainPort: 0, cssPort: 0 });
}
