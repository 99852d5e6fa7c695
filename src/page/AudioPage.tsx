/*
 * Waits for the documents directory, showing a loading indicator meanwhile, and then mounts the
 * audio player on the given local file name.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute } from '../navigation';
import { LocalStorage } from '../storage/LocalStorage';
import { AppUtils } from '../utils/AppUtils';
import { IAudioPlayer } from '../widget/IAudioPlayer';
import { Loading } from '../widget/Loading';
import { WidgetBar } from '../widget/WidgetBar';
import './shell.css';

/** Plays a downloaded audio file of the documents directory. */
export function AudioPage({ title, fileName }: { title: string; fileName: string }) {
  const route = useRoute();
  const [ready, setReady] = useState(false);

  // The effect returns what keepScreenOn gives back, so React runs that as the cleanup when the
  // page goes.
  useEffect(() => AppUtils.keepScreenOn(), []);
  useEffect(() => {
    // Only the completion matters here; isShown() drops a result arriving after the route was
    // left.
    void LocalStorage.getDocumentsDirectory2().then(() => route.isShown() && setReady(true));
  }, [route]);

  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} />
      <IonContent data-testid="audio">
        {ready ? <IAudioPlayer url={fileName} isLocal mode="mediaPlayer" /> : <Loading />}
      </IonContent>
    </>
  );
}
