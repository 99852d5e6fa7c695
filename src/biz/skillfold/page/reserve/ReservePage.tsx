/*
 * Lists the reservations on offer below a title bar with a back button. The list read supplies
 * only the ids and their order; each `ReserveWidget` then fetches its own reservation, so an apply
 * or cancel in one row needs no new list.
 */
import { IonContent } from '@ionic/react';
import { useRoute } from '../../../../navigation';
import { useStrings } from '../../../../localization';
import { IEmpty } from '../../../../widget/IEmpty';
import { ListFailed } from '../../../../widget/ListFailed';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { ReserveDao } from '../../dao/ReserveDao';
import { useRecords } from '../useRecords';
import { ReserveWidget } from './ReserveWidget';
import './reserve.css';

/** The reservations offered to the user, one expanding row each. */
export function ReservePage() {
  const s = useStrings();
  const route = useRoute();
  const { loaded, records: reserves, failed } = useRecords(() => ReserveDao.getReserves(), 'reservations');

  // The order of the checks matters: `failed` comes before the length, so a list that could not be
  // read is not passed off as an empty one. The index in the key keeps rows with missing or equal
  // ids apart.
  return (
    <>
      <WidgetBar title={s.tool_reserve} onBack={() => route.pop()} />
      <IonContent data-testid="reserve-page">
        {!loaded ? (
          <Loading />
        ) : failed ? (
          <ListFailed />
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
