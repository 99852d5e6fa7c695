import { lazy, Suspense } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute } from '../../../../navigation';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import '../train/train.css';
import './doc.css';

// The course ware's picture carousel; Swiper is loaded only when a picture is opened.
const PngCarousel = lazy(() => import('../train/ware/PngCarousel'));

/** A picture annex, in the app's own picture carousel. */
export function AnnexPicturePage({ title, fileId }: { title: string; fileId: string }) {
  const route = useRoute();
  return (
    <>
      <WidgetBar title={title} onBack={() => route.pop()} />
      <IonContent>
        <div className="annex-picture" data-testid="annex-picture">
          <Suspense fallback={<Loading />}>
            <PngCarousel title={title} files={[fileId]} />
          </Suspense>
        </div>
      </IonContent>
    </>
  );
}
