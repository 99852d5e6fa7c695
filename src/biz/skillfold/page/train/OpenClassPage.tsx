/*
 * Loads the user's open classes, lists them as cards and opens the study screen for the one
 * chosen. One loader serves the first show, the pull to refresh and the scroll to the end, and it
 * replaces the whole list each time. A card that already has its course id and title opens
 * directly; otherwise its detail is fetched first. Answers that arrive once the page is no longer
 * shown are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { openSlotOf, useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { AppUtils } from '../../../../utils/AppUtils';
import { IEmpty } from '../../../../widget/IEmpty';
import { ListFailed } from '../../../../widget/ListFailed';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { readFailureText } from '../../dao/listReply';
import { OpenClassDao } from '../../dao/OpenClassDao';
import type { OpenClass } from '../../model/OpenClass';
import { OpenClassWidget } from './OpenClassWidget';
import { StudyPage } from './StudyPage';
import './train.css';

/** How long the load-more indicator stays after a reload. */
export const LOAD_MORE_WAIT_MS = 2000;

/** The open classes of the user; each card's study button opens the class's course. */
export function OpenClassPage() {
  const s = useStrings();
  const route = useRoute();
  const [openClasses, setOpenClasses] = useState<OpenClass[]>([]);
  const [classesLoaded, setClassesLoaded] = useState(false);
  // The last reload failed: with no class to show, the page says so instead of "no data".
  const [failed, setFailed] = useState(false);
  // Marks a detail request under way; a ref, so that two taps before the next render are told
  // apart.
  const asking = useRef(false);

  const updateOpens = useCallback(() => {
    if (!route.isShown()) return;
    OpenClassDao.getOpenClass().then(
      (list) => {
        // Asked again after the wait, because the user may have left while the request ran.
        if (!route.isShown()) return;
        // Without a reply the pipeline has told why; the classes shown stay.
        if (list) setOpenClasses(list);
        // `undefined` means no reply and counts as a failure; an empty array is a good answer and
        // leads to the empty marker instead.
        setFailed(list === undefined);
        setClassesLoaded(true);
      },
      (error: unknown) => {
        console.debug('open classes not readable', error);
        if (!route.isShown()) return;
        // The list itself is not touched, so classes already loaded stay on screen and only the
        // toast tells of the failure.
        setFailed(true);
        setClassesLoaded(true);
        AppUtils.showAppInfoToast(readFailureText(error));
      },
    );
  }, [route]);

  // Runs on mount, and again only if `route` changes, since that is all `updateOpens` depends on.
  useEffect(() => updateOpens(), [updateOpens]);

  const open = (c: OpenClass) => {
    openSlotOf(route.id).push(<StudyPage id={c.detailId ?? ''} title={c.trainTitle ?? ''} />, 'StudyPage');
  };

  // One request or one study screen at a time, so a double tap never opens two.
  const onStudyPressed = (c: OpenClass) => {
    // The ref covers the time until the detail arrives, `isOpen()` the time after the study screen
    // was pushed; neither alone would cover both.
    if (asking.current || openSlotOf(route.id).isOpen()) return;
    // The id must be non-empty, but the title need only be present: a title of '' still opens the
    // course without a request.
    if (c.detailId && c.trainTitle !== undefined) {
      open(c);
      return;
    }
    asking.current = true;
    OpenClassDao.getDetail(c)
      .then(
        (detailed) => {
          // Nothing without a reply: the pipeline has told why.
          if (!detailed || !route.isShown()) return;
          // The same test as for the card, now on the fetched detail; failing it ends in a toast
          // and no screen.
          if (detailed.detailId && detailed.trainTitle !== undefined) open(detailed);
          else AppUtils.showAppInfoToast('err');
        },
        (error: unknown) => {
          console.debug('open-class detail not readable', error);
          if (route.isShown()) AppUtils.showAppInfoToast(readFailureText(error));
        },
      )
      .finally(() => {
        asking.current = false;
      });
  };

  const refresh = (complete: () => void) => {
    if (!route.isShown()) return;
    updateOpens();
    // Ends the pull at once without waiting for the answer; the list changes later, when the reply
    // comes.
    complete();
  };
  const loadMore = (complete: () => void) => {
    if (!route.isShown()) return;
    updateOpens();
    // The indicator goes after a fixed 2 seconds, whether or not the reply has come by then.
    setTimeout(complete, LOAD_MORE_WAIT_MS);
  };

  return (
    <>
      <WidgetBar title={s.home_open_class} onBack={() => route.pop()} />
      <IonContent color="light" data-testid="open-class-page">
        {!classesLoaded ? (
          <Loading />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => refresh(() => void e.detail.complete())}>
              <IonRefresherContent refreshingSpinner="dots" pullingIcon="dots" />
            </IonRefresher>
            {openClasses.length === 0 ? (
              failed ? (
                <ListFailed />
              ) : (
                <IEmpty />
              )
            ) : (
              <>
                {openClasses.map((c, i) => (
                  <OpenClassWidget key={`${i}-${c.class_id ?? ''}`} openClass={c} onStudy={onStudyPressed} />
                ))}
                <IonInfiniteScroll onIonInfinite={(e) => loadMore(() => void e.target.complete())}>
                  <IonInfiniteScrollContent loadingSpinner="dots" />
                </IonInfiniteScroll>
              </>
            )}
          </>
        )}
      </IonContent>
    </>
  );
}
