import { useId, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { IonIcon } from '@ionic/react';
import { book, checkmark, chatbubbleEllipsesOutline, playCircleOutline, stop } from 'ionicons/icons';
import { createOpenSlot } from '../../../navigation';
import { TrainingDao } from '../../../biz/skillfold/dao/TrainingDao';
import { AppUtils } from '../../../utils/AppUtils';
import { useControlNames, useStrings } from '../../../localization';
import type { AppState } from '../../../redux';
import type { Task } from '../../../model/Task';
import { ApprovePage } from '../../../biz/skillfold/page/exaimine/ApprovePage';
import { PaperPage } from '../../../biz/skillfold/page/exaimine/PaperPage';
import { DocDetailPage } from '../../../biz/skillfold/page/doc/DocDetailPage';
import { FeedbackPage } from '../../../biz/skillfold/page/train/FeedbackPage';
import { StudyPage } from '../../../biz/skillfold/page/train/StudyPage';
import { PopMenu } from '../../../widget/PopMenu';
import { onceAtATime, startTarget, taskMenu, type TaskMenuEntry } from './taskRules';

const ICONS: Record<string, string> = {
  '0': 'static/images/tool/examine.png',
  '1': 'static/images/tool/study.png',
  '2': 'static/images/tool/teach.png',
  '3': 'static/images/tool/approve.png',
  '4': 'static/images/tool/read.png',
};

const MENU_ICONS: Record<TaskMenuEntry, string> = {
  START: playCircleOutline,
  FEEDBACK: chatbubbleEllipsesOutline,
  FINISH: stop,
  LOG: book,
};

// The screen a task last opened: while it is still on the stack, a second tap of a double tap
// (on the card or in its menu) opens nothing.
const opener = createOpenSlot();

function open(page: ReactNode, name: string): void {
  opener.push(page, name);
}

function _onStart(task: Task): void {
  const id = task.id ?? '';
  const title = task.title ?? '';
  switch (startTarget(task)) {
    case 'paper':
      open(<PaperPage id={id} title={title} />, 'PaperPage');
      break;
    case 'study':
      open(<StudyPage id={id} title={title} />, 'StudyPage');
      break;
    case 'approve':
      open(<ApprovePage id={id} />, 'ApprovePage');
      break;
    case 'doc':
      open(<DocDetailPage id={id} title={title} isTask />, 'DocDetailPage');
      break;
    default:
      break;
  }
}

function runEntry(entry: TaskMenuEntry, task: Task): void {
  const id = task.id ?? '';
  const title = task.title ?? '';
  switch (entry) {
    case 'START':
      _onStart(task);
      break;
    case 'FEEDBACK':
      open(<FeedbackPage id={id} title={title} type="STUDY" />, 'FeedbackPage');
      break;
    case 'LOG':
      open(<FeedbackPage id={id} title={title} type="TEACH" />, 'FeedbackPage');
      break;
    case 'FINISH':
      onceAtATime(id, () => TrainingDao.finish(id))?.then(
        (text) => AppUtils.showAppInfoToast(text),
        () => AppUtils.showAppInfoToast('操作失败'),
      );
      break;
  }
}

/**
 * One task: type icon, time left, title, status badge, content and its menu; a tap starts it. The
 * card's head is its one control from the keyboard: named by the task's title and state, it starts
 * the task on Enter or Space as a tap does.
 */
export function TaskWidget({ index, task }: { index: number; task: Task }) {
  const s = useStrings();
  const names = useControlNames();
  const language = useSelector((state: AppState) => state.locale?.languageCode ?? 'zh');
  const ids = useId();
  const entries = taskMenu(task);

  const left = task.endTime ? AppUtils.getLeftTimeStrByType(task.endTime, language) : s.forever;
  const icon = task.type !== undefined ? ICONS[task.type] : undefined;
  const title = task.title ?? '';

  return (
    <div className="task-card" data-index={index} data-task={task.id} onClick={() => _onStart(task)}>
      {/* The click reaches the card's own handler; a task that cannot be started here says so. */}
      <button
        type="button"
        className="task-row"
        aria-labelledby={`${ids}-title ${ids}-status`}
        aria-describedby={`${ids}-left ${ids}-content`}
        aria-disabled={startTarget(task) === null || undefined}
        data-testid="task-open"
      >
        <span className="task-icon">{icon && <img src={icon} alt="" />}</span>
        <span className="task-titles">
          <span className="task-left" id={`${ids}-left`}>
            {left}
          </span>
          <span className="task-title" id={`${ids}-title`}>
            {title}
          </span>
        </span>
        {task.status === '0' ? (
          <span className="task-status open" id={`${ids}-status`}>
            {s.status_not_finish}
          </span>
        ) : (
          <span className="task-status done" id={`${ids}-status`}>
            {s.status_finished}
            <IonIcon icon={checkmark} style={{ fontSize: 12 }} aria-hidden="true" />
          </span>
        )}
      </button>
      <div className="task-dash" />
      <div className="task-foot">
        <span className="task-content" id={`${ids}-content`}>
          {task.content ?? ''}
        </span>
        {entries.length > 0 && (
          <PopMenu
            className="task-menu"
            buttonClassName="hit-area"
            buttonLabel={title ? `${names.menu} ${title}` : names.menu}
            menuLabel={names.menu}
            testId="task-menu"
            entries={entries.map((entry) => ({ key: entry, label: entry, icon: MENU_ICONS[entry] }))}
            onChoose={(entry) => runEntry(entry, task)}
          />
        )}
      </div>
    </div>
  );
}
