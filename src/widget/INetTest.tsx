/*
 * Lets the user check the network with a button whose label is the whole result. A tap shows the
 * checking label, then the promise from AppUtils settles it as connected or offline, and a ref
 * stops a late answer from touching an unmounted view.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { AppUtils } from '../utils/AppUtils';
import { Colors } from './colors';
import { IText } from './IText';

export const NET_LABELS = {
  idle: '网络检查',
  checking: '检查中...',
  connected: '网络已连接',
  offline: '网络未连接',
} as const;

/** Asks the device whether it has a network connection and shows the answer in its label. */
export function INetTest() {
  const [label, setLabel] = useState<string>(NET_LABELS.idle);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isConnected = () => AppUtils.checkNetConnection();
  const check = () => {
    setLabel(NET_LABELS.checking);
    void isConnected()
      .then((connected) => {
        if (shown.current) setLabel(connected ? NET_LABELS.connected : NET_LABELS.offline);
      })
      .catch(() => {
        // A check that fails counts as offline, so the label doesn't stay on checking.
        if (shown.current) setLabel(NET_LABELS.offline);
      });
  };

  return (
    <IonButton onClick={check} className="net-test hit-area" data-testid="net-test">
      <IonIcon icon={refresh} slot="start" aria-hidden="true" />
      <IText text={label} color={Colors.onPrimary} softWrap={false} />
    </IonButton>
  );
}
