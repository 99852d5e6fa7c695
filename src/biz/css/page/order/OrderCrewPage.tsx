/*
 * Shows an order's crew and lets members be added or removed, with the service holding the list.
 * The page does not edit its tiles itself: a successful add or removal reads the whole list again
 * through the same refresh that fills the page when it opens. The add dialog is given that refresh
 * as a callback, so it can update the page beneath it without knowing its state.
 */
import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { personAddOutline, personCircleOutline, personOutline, trashOutline } from 'ionicons/icons';
import { Navigator, useRoute } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IButtomMenu } from '../../../../widget/IButtomMenu';
import { IDialog } from '../../../../widget/IDialog';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { ITextField } from '../../../../widget/ITextField';
import { Loading } from '../../../../widget/Loading';
import { WidgetBar } from '../../../../widget/WidgetBar';
import type { OrderCrew } from '../../dao/model/OrderCrew';
import { CssService } from '../../service/CssService';
import { showFailure } from './failure';
import { useOrderLabels } from './labels';
import { useBusy } from './useBusy';
import { DialogAction } from './DialogAction';
import './order.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

/** The add dialog: one account field and "保存"; it stays open with the text when the add is refused. */
function AddCrewDialog({ orderId, onAdded }: { orderId: string; onAdded: () => Promise<void> }) {
  const route = useRoute();
  const [account, setAccount] = useState('');
  const [busy, run] = useBusy();

  const save = () =>
    run(async () => {
      // Covers only the service call; every way out of the try block, whether success, refusal or
      // error, ends in the finally below, which takes it away.
      const loading = AppUtils.showLoadingDialog();
      try {
        const reply = await CssService.createOrderCrew(orderId, account);
        AppUtils.showAppInfoToast(reply.appmsg);
        if (reply.appcode === 1) {
          // Not awaited, so the dialog closes without waiting for the new list. The page's refresh
          // catches its own read errors, so a failed read does not surface here as a failed add.
          void onAdded();
          // Taken away before the dialog is popped. The finally block calls remove again on this
          // path, so remove has to put up with a second call.
          loading.remove();
          route.pop(true);
        }
      } catch (error) {
        showFailure('Adding a crew member failed', error);
      } finally {
        loading.remove();
      }
    });

  return (
    <IDialog
      title="新增班组人员"
      body={
        <div className="css-dialog-body">
          <ITextField icon={personOutline} hintText="员工账号，如zhangsan77" name="account" onChange={setAccount} />
        </div>
      }
      childen={[
        <DialogAction key="save" testId="crew-save" busy={busy} onPress={() => void save()}>
          保存
        </DialogAction>,
      ]}
    />
  );
}

/** The crew of one order as tiles; members are added by account and removed by their tile. */
export function OrderCrewPage({ orderId }: { orderId: string }) {
  const route = useRoute();
  const labels = useOrderLabels();
  const [loaded, setLoaded] = useState(false);
  const [crews, setCrews] = useState<OrderCrew[]>([]);
  const [, run] = useBusy();

  // Must keep its identity between renders: the effect below depends on it, and each read sets
  // state, so a function made anew on every render would start read after read without end.
  const onRefresh = useCallback(async () => {
    setLoaded(false);
    // Stays empty when the read fails, and a null answer becomes empty too. Either way the code
    // below still runs, so the page ends with the empty view instead of loading forever.
    let list: OrderCrew[] = [];
    try {
      list = (await CssService.getOrderCrews(orderId)) ?? [];
    } catch (error) {
      // An error that arrives after the page has been left is dropped without a message.
      if (route.isShown()) showFailure('Reading the crew failed', error);
    }
    // The page may have closed during the read; its state is then left alone.
    if (!route.isShown()) return;
    setCrews(list);
    // Set after the list, so the loading view never gives way to the previous crew.
    setLoaded(true);
  }, [orderId, route]);

  // Reads when the page opens, and again should it be given another order id.
  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  // Deletes by the membership's own id, not by account. A refusal shows only the service's message
  // and leaves the tiles as they are.
  const remove = (crew: OrderCrew) =>
    run(async () => {
      const loading = AppUtils.showLoadingDialog();
      try {
        const reply = await CssService.deleteOrderCrew(crew.id ?? '');
        AppUtils.showAppInfoToast(reply.appmsg);
        // Not awaited, so the loading dialog goes once the service has replied, and the page's own
        // loading view covers the read that follows.
        if (reply.appcode === 1) void onRefresh();
      } catch (error) {
        showFailure('Removing a crew member failed', error);
      } finally {
        loading.remove();
      }
    });

  const openAdd = () => {
    // The refresh handed over belongs to this page and checks this page's route, so it goes on
    // working after the dialog has closed.
    Navigator.pushDialog(<AddCrewDialog orderId={orderId} onAdded={onRefresh} />, { name: 'crew-add' });
  };

  return (
    <>
      <WidgetBar lang={FIXED_TEXT_LANG} title="班组人员" onBack={() => route.pop()} />
      <IonContent lang={FIXED_TEXT_LANG}>
        {!loaded ? (
          <Loading />
        ) : crews.length === 0 ? (
          <IEmpty />
        ) : (
          <div className="css-crew-grid" data-testid="crew-grid">
            {crews.map((crew) => (
              <div key={crew.id} className="css-crew-tile" data-testid="crew-tile">
                <IonIcon icon={personCircleOutline} className="css-crew-icon" aria-hidden="true" />
                <IText text={crew.account} />
                <IonButton
                  fill="clear"
                  color="medium"
                  className="css-icon-button"
                  aria-label={`${labels.delete} ${crew.account ?? ''}`}
                  lang={labels.lang}
                  onClick={() => void remove(crew)}
                  data-testid="crew-delete"
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </div>
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter>
        <IButtomMenu>
          <IonButton
            fill="clear"
            className="css-icon-button large"
            aria-label={labels.addCrew}
            lang={labels.lang}
            onClick={openAdd}
            data-testid="crew-add"
          >
            <IonIcon slot="icon-only" icon={personAddOutline} aria-hidden="true" />
          </IonButton>
        </IButtomMenu>
      </IonFooter>
    </>
  );
}
