import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute } from '../../../../navigation';
import { downloadAddress } from '../../../../widget/IDownloader';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { useDocLabels } from './labels';
import './doc.css';

/** A picture annex, shown whole in the app. */
export function AnnexPicturePage({ title, fileId }: { title: string; fileId: string }) {
  const route = useRoute();
  const labels = useDocLabels();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} />
      <IonContent>
        <div className="annex-picture" data-testid="annex-picture" data-state={state}>
          {state === 'loading' ? <Loading /> : null}
          {state === 'failed' ? (
            <span className="annex-picture-error">{labels.pictureError}</span>
          ) : (
            <img
              src={downloadAddress(fileId)}
              alt={title || labels.picture}
              hidden={state !== 'shown'}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          )}
        </div>
      </IonContent>
    </>
  );
}
