/*
 * Lists the trainings the user has received as numbered rows, after picking one of four views in a
 * fixed order: loading, failed, empty, rows. useRecords runs the DAO read and supplies the values
 * that choice rests on. A row's button hands its id and title to a StudyPage pushed on the
 * navigation stack, and the bar's back button pops this screen's own route.
 */
import { IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { usePushOnce, useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { IEmpty } from '../../../../widget/IEmpty';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { TrainingDao } from '../../dao/TrainingDao';
import { ListFailed } from '../../../../widget/ListFailed';
import { useRecords } from '../useRecords';
import { StudyPage } from './StudyPage';
import './train.css';

/** The trainings assigned to the user; the review button opens a training's course. */
export function TrainWidget() {
  const s = useStrings();
  const route = useRoute();
  const push = usePushOnce();
  // The render below tests `failed` before the list's length, so a failed read that left the list
  // empty is not mistaken for a user without trainings.
  const { loaded, records: list, failed } = useRecords(() => TrainingDao.getTrainReceived(), 'trainings');

  // The push comes from usePushOnce, so a double tap on a review button leaves one StudyPage on
  // the stack.
  const _onReview = (id: string, title: string) => push(<StudyPage id={id} title={title} />, 'StudyPage');

  return (
    <>
      <WidgetBar title={s.tool_train} onBack={() => route.pop()} />
      <IonContent className="train-page" data-testid="train-page">
        {!loaded ? (
          <Loading />
        ) : failed ? (
          <ListFailed />
        ) : list.length === 0 ? (
          <IEmpty />
        ) : (
          <IonList lines="full">
            {list.map((record, i) => (
              <IonItem key={`${i}-${record.id ?? ''}`} data-testid="train-record">
                <span className="train-number" slot="start" aria-hidden="true">
                  {i + 1}
                </span>
                <IonLabel>
                  <h2>{record.title ?? ''}</h2>
                  <p>{record.status === '1' ? s.status_finished : s.status_not_finish}</p>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  className="train-review"
                  onClick={() => _onReview(record.id ?? '', record.title ?? '')}
                >
                  {s.examine_review}
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </>
  );
}
