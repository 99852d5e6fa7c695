import { useCallback, useEffect, useState } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { useRoute } from '../../navigation';
import { TaskDao } from '../../dao/TaskDao';
import { useStrings } from '../../localization';
import type { Task } from '../../model/Task';
import { IEmpty } from '../../widget/IEmpty';
import { IVersion } from '../../widget/IVersion';
import { Loading } from '../../widget/Loading';
import { WidgetBar } from '../../widget/WidgetBar';
import { TaskWidget } from './widget/TaskWidget';
import '../shell.css';

/** The second home tab: the tasks assigned to the user, one card a task. */
export function TaskPage() {
  const s = useStrings();
  const route = useRoute();
  const [tasks, setTasks] = useState<Task[] | null>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const updateTasks = useCallback((date: Date, isShown: () => boolean) => {
    if (!isShown()) return;
    TaskDao.getTaskReceived(date).then(
      (list) => {
        if (!isShown()) return;
        setTasks(list ?? null);
        setLoaded(true);
        setFailed(false);
      },
      () => {
        // A reply that does not decode leaves the list as shown; a first load shows the empty marker.
        if (isShown()) setFailed(true);
      },
    );
  }, []);

  const [alive] = useState(() => ({ current: true }));
  const isShown = useCallback(() => alive.current && route.isShown(), [alive, route]);
  useEffect(() => {
    alive.current = true;
    updateTasks(new Date(), isShown);
    return () => {
      alive.current = false;
    };
  }, [alive, isShown, updateTasks]);

  const reload = (complete: () => void) => {
    updateTasks(new Date(), isShown);
    void complete();
  };

  const empty = !tasks || tasks.length === 0;
  return (
    <>
      <WidgetBar title={s.title_task} end={<IVersion isShowLocalVer />} />
      <IonContent color="light" data-testid="task-page">
        {!loaded && !failed ? (
          <Loading />
        ) : empty ? (
          <IEmpty />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => reload(() => e.detail.complete())}>
              <IonRefresherContent refreshingSpinner="dots" pullingIcon="dots" />
            </IonRefresher>
            {tasks.map((task, i) => (
              <TaskWidget key={`${i}-${task.id ?? ''}`} index={i} task={task} />
            ))}
            <IonInfiniteScroll onIonInfinite={(e) => reload(() => e.target.complete())}>
              <IonInfiniteScrollContent loadingSpinner="dots" />
            </IonInfiniteScroll>
          </>
        )}
      </IonContent>
    </>
  );
}
