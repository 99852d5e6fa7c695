import type { ReactNode } from 'react';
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

/** One task: type icon, time left, title, status badge, content and its menu; a tap starts it. */
export function TaskWidget({ index, task }: { index: number; task: Task }) {
  const s = useStrings();
  const names = useControlNames();
  const language = useSelector((state: AppState) => state.locale?.languageCode ?? 'zh');
  const entries = taskMenu(task);

  const left = task.endTime ? AppUtils.getLeftTimeStrByType(task.endTime, language) : s.forever;
  const icon = task.type !== undefined ? ICONS[task.type] : undefined;

  return (
    <div className="task-card" data-index={index} data-task={task.id} onClick={() => _onStart(task)}>
      <div className="task-row">
        <div className="task-icon">{icon && <img src={icon} alt="" />}</div>
        <div className="task-titles">
          <span className="task-left">{left}</span>
          <span className="task-title">{task.title ?? ''}</span>
        </div>
        {task.status === '0' ? (
          <span className="task-status open">{s.status_not_finish}</span>
        ) : (
          <span className="task-status done">
            {s.status_finished}
            <IonIcon icon={checkmark} style={{ fontSize: 12 }} aria-hidden="true" />
          </span>
        )}
      </div>
      <div className="task-dash" />
      <div className="task-foot">
        <span className="task-content">{task.content ?? ''}</span>
        {entries.length > 0 && (
          <PopMenu
            className="task-menu"
            buttonClassName="hit-area"
            buttonLabel={names.menu}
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
