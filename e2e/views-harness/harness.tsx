// Test-only page: the shared views and media pages inside the app's route stack, with the app's
// theme and styles, opened from Playwright to check their accessibility.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { themeStyleSheet } from '../../src/App';
import { Navigator, NavigatorHost } from '../../src/navigation';
import { AudioPage } from '../../src/page/AudioPage';
import { PdfPage } from '../../src/page/PdfPage';
import { VideoPage } from '../../src/page/VideoPage';
import { getAppStore } from '../../src/redux/store';
import { START_THEME } from '../../src/redux/theme';
import { AppUtils } from '../../src/utils/AppUtils';
import { ChipsChoice, ChipsChoiceOption } from '../../src/widget/ChipsChoice';
import { IConformDialog } from '../../src/widget/IConformDialog';
import { IDownloader } from '../../src/widget/IDownloader';
import { installErrorInfo } from '../../src/widget/IErrorInfo';
import { IStepper } from '../../src/widget/IStepper';
import { SaleOrder } from '../../src/biz/css/dao/model/SaleOrder';
import { SaleOrderWidget } from '../../src/biz/css/page/order/SaleOrderWidget';
import { WidgetBar } from '../../src/widget/WidgetBar';

// Set before anything renders, since Ionic components take their look from this configuration.
// Without a fixed mode Ionic picks one from the device, and the checks would run on different
// styles.
setupIonicReact({ mode: 'ios' });
// Called ahead of the first render, so it has run before a view such as Broken can throw.
installErrorInfo();
const store = getAppStore();
/**
 * The build replaces this expression with a string literal (see viewsHarnessConfig), so pointing
 * the harness at another server takes a new build.
 */
const mainServer = import.meta.env.VITE_MAIN_SERVER as string;

function Home() {
  return (
    <>
      <WidgetBar title="harness" />
      <IonContent />
    </>
  );
}

/**
 * Creating the element does not throw; the error comes when React renders it. The push in VIEWS
 * therefore receives a normal element, and the failure happens inside the mounted route or dialog.
 */
function Broken(): never {
  throw new Error('a view that cannot be built');
}

/**
 * Holds the chips' selection itself: a tap calls onChanged, the setter stores the choice, and the
 * new value goes back in as a prop. It starts with one chip chosen in each group, so chosen and
 * unchosen chips are on screen together.
 */
function Inputs() {
  const [kind, setKind] = useState('drink');
  const [floors, setFloors] = useState<string[]>(['1']);
  return (
    <>
      <WidgetBar title="清点库存" onBack={() => Navigator.pop()} />
      <IonContent>
        <div style={{ padding: 16 }}>
          {/* At the bottom of its range: one button on, one off. */}
          <IStepper initialValue={0} minimumValue={0} maximumValue={1000} stepValue={1} />
          <SaleOrderWidget
            index={0}
            orderStatus="1"
            line={{ ...SaleOrder.getEmpty(), id: 's1', goods: '矿泉水', quanity: 1, status: SaleOrder.statusRefound }}
          />
          <ChipsChoice.single
            options={ChipsChoiceOption.listFrom({
              source: [
                ['drink', '饮料'],
                ['food', '食品'],
              ],
              // The source entries are pairs: ['drink', '饮料'] gives the value 'drink', which is
              // what kind holds, and the label '饮料'.
              value: (_i, [v]) => v,
              label: (_i, [, l]) => l,
            })}
            value={kind}
            onChanged={setKind}
            isWrapped
          />
          <ChipsChoice.multiple
            options={ChipsChoiceOption.listFrom({
              source: ['1', '2', '3'],
              // Here the entry is its own value and the label is built from it: '2' stays '2' in
              // floors and reads 第2层.
              value: (_i, v) => v,
              label: (_i, v) => `第${v}层`,
            })}
            value={floors}
            onChanged={setFloors}
            isWrapped
          />
        </div>
      </IonContent>
    </>
  );
}

/**
 * Maps the name a test passes to harness.open to the action that shows the view. The entries are
 * functions, so no view is created until it is asked for. The key type is a plain string, so a
 * misspelt name compiles and throws a TypeError when opened.
 */
const VIEWS: Record<string, () => void> = {
  audio: () => Navigator.push(<AudioPage title="第一课" fileName="file.mp3" />, { name: 'audio' }),
  pdf: () => Navigator.push(<PdfPage title="手册" fileName="file.pdf" />, { name: 'pdf' }),
  video: () =>
    Navigator.push(<VideoPage title="视频" url={`${mainServer}/portal/video.m3u8?id=none`} />, { name: 'video' }),
  downloader: () => Navigator.push(<IDownloader fileName="file.pdf" fileId="none" />, { name: 'downloader' }),
  inputs: () => Navigator.push(<Inputs />, { name: 'inputs' }),
  'error-page': () => Navigator.push(<Broken />, { name: 'error-page' }),
  'error-dialog': () => Navigator.pushDialog(<Broken />, { name: 'error-dialog' }),
  confirm: () => new IConformDialog({ message: '确认将该订单交回服务器吗？' }).show(),
  loading: () => AppUtils.showLoadingDialog(),
};

const harness = {
  open: (view: string) => VIEWS[view](),
  /** The video page on a video the browser can play (the demo stream's codec is missing here). */
  video: (url: string) => Navigator.push(<VideoPage title="视频" url={url} />, { name: 'video' }),
  // Works on the same store instance that the Provider below hands to the views.
  english: () => AppUtils.changeLocale(store, 2),
  home: () => Navigator.replaceAll(<Home />, { name: 'home' }),
};
// Module variables cannot be reached from Playwright's page.evaluate, so the object is put on
// window. The cast goes through unknown because the Window type has no such property.
(window as unknown as { harness: typeof harness }).harness = harness;

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <IonApp>
      <style>{themeStyleSheet(START_THEME)}</style>
      <NavigatorHost initial={<Home />} initialName="home" />
    </IonApp>
  </Provider>,
);
