/*
 * Shows a ware's files as Swiper slides above a bar with the position and two arrows. Swiper owns
 * the position: a swipe or an arrow moves it, and its change event copies the active index into
 * React state, which drives the pager and the disabled arrows. The default export fits the lazy
 * import that loads this module.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { downloadAddress } from './addresses';
import { useWareLabels } from './labels';
import { NetPicture } from './NetPicture';

/** The pictures of a ware one page at a time, with the position ("2/5") and arrows to move by one. */
export default function PngCarousel({ title, files }: { title: string; files: string[] }) {
  const labels = useWareLabels();
  // Null until Swiper hands over its instance through onSwiper; an arrow pressed before that does
  // nothing.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // Counts from zero: with 5 files, index 1 reads "2/5" and the next arrow is disabled at index 4.
  const [index, setIndex] = useState(0);
  return (
    <div className="ware-carousel" data-testid="carousel">
      <Swiper onSwiper={setSwiper} onSlideChange={(s) => setIndex(s.activeIndex)} style={{ height: 300 }}>
        {files.map((file, i) => (
          <SwiperSlide key={`${i}-${file}`}>
            <NetPicture src={downloadAddress(file)} alt={`${title} ${i + 1}/${files.length}`} height={300} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="ware-carousel-bar">
        <IonButton fill="clear" aria-label={labels.previous} disabled={index === 0} onClick={() => swiper?.slidePrev()}>
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <span className="ware-pager" data-testid="pager" aria-live="polite">
          <span className="ware-pager-at">{index + 1}</span>/{files.length}
        </span>
        <IonButton
          fill="clear"
          aria-label={labels.next}
          disabled={index >= files.length - 1}
          onClick={() => swiper?.slideNext()}
        >
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
