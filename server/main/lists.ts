/*
 * Answers the signed-in user's tool list and task list and lets the user finish a task. A
 * TaskProgress created here is read by the task list and changed by the finish path, so a finished
 * task shows up in the next listing. The same object is handed back to the caller, and it follows
 * the server's reset and reopen events.
 */
import type { Hono } from 'hono';
import type { ServerCommon } from '../common/index.ts';
import { TaskProgress, tasksFor } from '../data/tasks.ts';
import { toolsFor } from '../data/tools.ts';
import { originOf } from './appService.ts';

export const NOT_SIGNED_IN = '登录已失效，请重新登录';

/** The signed-in user's tools and tasks, both as JSON text in `appmsg`; finishing a teaching task. */
export function listRoutes(app: Hono, common: ServerCommon): TaskProgress {
  const { ok, refuse, send, jsonText } = common;
  const progress = new TaskProgress();
  common.onReset(() => progress.reset());
  common.onReopen((account, taskId) => progress.reopen(account, taskId));

  app.get('/portal/app/mbl/tools.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const locale = common.rawParam(c, 'locale') ?? '1';
    return send(c, ok(jsonText(toolsFor(user.account, locale, originOf(c)))));
  });

  app.get('/portal/training/api/getTaskInfo.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const date = common.rawParam(c, 'date') ?? '';
    // A missing date becomes an empty text and is refused here; Number('') would otherwise give 0,
    // the start of 1970.
    if (!/^\d{1,16}$/.test(date)) return send(c, refuse('参数 date 应为毫秒数'));
    return send(c, ok(jsonText(tasksFor(user.account, new Date(Number(date)), progress))));
  });

  app.get('/portal/training/api/finish.jhtml', (c) => {
    const user = common.userOf(c);
    if (!user) return send(c, refuse(NOT_SIGNED_IN));
    const id = common.rawParam(c, 'id') ?? '';
    // finish returns a message when it refuses, so a truthy result means that nothing was
    // finished.
    const refused = progress.finish(user.account, id);
    return send(c, refused ? refuse(refused) : ok('操作成功'));
  });
  return progress;
}
