import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { IEmpty } from '../../../../widget/IEmpty';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { ReserveDao } from '../../dao/ReserveDao';
import type { Reserve } from '../../model/Reserve';
import { ReserveWidget } from './ReserveWidget';
import './reserve.css';

/** The reservations offered to the user, one expanding row each. */
export function ReservePage() {
  const s = useStrings();
  const route = useRoute();
  const [reserves, setReserves] = useState<Reserve[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (!route.isShown()) return;
    void ReserveDao.getReserves().then((list) => {
      if (!route.isShown()) return;
      setReserves(list);
      setLoaded(true);
    });
  }, [route]);

  return (
    <>
      <WidgetBar title={s.tool_reserve} onBack={() => route.pop()} />
      <IonContent data-testid="reserve-page">
        {!loaded ? (
          <Loading />
        ) : reserves.length === 0 ? (
          <IEmpty />
        ) : (
          reserves.map((reserve, i) => (
            <div key={`${i}-${reserve.id ?? ''}`}>
              <ReserveWidget index={i} reserveId={reserve.id ?? ''} />
              <div className="reserve-divider" role="separator" />
            </div>
          ))
        )}
      </IonContent>
    </>
  );
}
