// Which menu entries a task card offers and what its start action opens.

export interface TaskLike {
  type?: string;
  status?: string;
  isOnline?: string;
}

export type TaskMenuEntry = 'START' | 'FEEDBACK' | 'FINISH' | 'LOG';
export type StartTarget = 'paper' | 'study' | 'approve' | 'doc';

const open = (t: TaskLike) => t.status === '0';
const online = (t: TaskLike) => t.isOnline === '1';

export function taskMenu(t: TaskLike): TaskMenuEntry[] {
  const entries: TaskMenuEntry[] = [];
  if ((t.type === '0' || t.type === '1') && open(t) && online(t)) entries.push('START');
  if (t.type === '3' || t.type === '4') entries.push('START');
  if (t.type === '1') entries.push('FEEDBACK');
  if (t.type === '2') entries.push('FINISH', 'LOG');
  return entries;
}

/** The screen a tap on the card opens, or null when the task cannot be started here. */
export function startTarget(t: TaskLike): StartTarget | null {
  switch (t.type) {
    case '0':
      return open(t) && online(t) ? 'paper' : null;
    case '1':
      return online(t) ? 'study' : null;
    case '3':
      return 'approve';
    case '4':
      return 'doc';
    default:
      return null;
  }
}

const running = new Set<string>();

/** Runs `send` for the task unless a send for the same task is still under way (a double tap sends once). */
export function onceAtATime<T>(id: string, send: () => Promise<T>): Promise<T> | null {
  if (running.has(id)) return null;
  running.add(id);
  return send().finally(() => running.delete(id));
}
