/*
 * Shows past orders from the server and lets the user narrow them by a keyword. The keyword sits
 * in a ref owned by the page: the search dialog writes it, and the list's loader reads it whenever
 * a load runs. Searching and pulling to refresh therefore share one reload function, and the
 * dialog can close without handing back a result.
 */
import { useRef } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { airplaneOutline, search } from 'ionicons/icons';
import { Navigator, useRoute } from '../../../../navigation';
import { IDialog } from '../../../../widget/IDialog';
import { ITextField } from '../../../../widget/ITextField';
import { WidgetBar } from '../../../../widget/WidgetBar';
import { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { useListLabels } from './labels';
import { orderListTitle } from './orderRules';
import { OrderCards } from './OrderCards';
import { useOrderList } from './useOrderList';
import './orderList.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

/**
 * Keeps no text itself: each change goes up through onKeyword, so the page already has the keyword
 * when onSearch is called.
 */
function SearchDialog({ onKeyword, onSearch }: { onKeyword: (text: string) => void; onSearch: () => void }) {
  const route = useRoute();
  return (
    <IDialog
      title="过滤条件"
      body={
        <div className="order-dialog-body">
          <ITextField
            textInputType="number"
            icon={airplaneOutline}
            hintText="航班编号或小车编号"
            name="keyword"
            onChange={onKeyword}
          />
        </div>
      }
      childen={[
        <IonButton
          key="search"
          fill="clear"
          className="order-dialog-action"
          data-testid="history-search"
          onClick={() => {
            // The reload is started but not waited for, so the dialog closes at once and the page
            // behind it shows the loading and the result.
            onSearch();
            route.pop();
          }}
        >
          开始搜索
        </IonButton>,
      ]}
    />
  );
}

/**
 * The crew member's past orders of one page kind, as the cabin-sales server lists them, narrowed
 * by a keyword. The cards offer only what a past order still has: its sale details.
 */
export function OrderHistoryListPage({ type }: { type: string }) {
  const route = useRoute();
  const labels = useListLabels();
  // Any type other than orderPageSale asks the server for the non-sale history.
  const isSale = type === StockOrder.orderPageSale;
  // Lives as long as the screen: later pulls search with it too.
  const keyword = useRef('');
  // The loader reads the ref when it is called, not when it is created, so a keyword typed after
  // this render still takes effect. Writing the ref draws nothing again; new results appear
  // through the list state.
  const [list, _onRefresh] = useOrderList(() => CssService.getHistoryOrders(keyword.current, isSale));

  const openSearch = () =>
    Navigator.pushDialog(
      <SearchDialog
        onKeyword={(text) => {
          keyword.current = text;
        }}
        onSearch={() => void _onRefresh()}
      />,
      { name: 'history-search' },
    );

  return (
    <>
      <WidgetBar lang={FIXED_TEXT_LANG} title={`${orderListTitle(type)}(历史)`} onBack={() => route.pop()} />
      <IonContent lang={FIXED_TEXT_LANG} className="order-list-content" data-testid="order-history-list">
        <OrderCards list={list} reload={_onRefresh} isHistoryOrder={true} />
      </IonContent>
      <div className="order-fabs">
        <button
          type="button"
          className="order-fab add"
          aria-label={labels.search}
          lang={labels.lang}
          data-testid="history-filter"
          onClick={openSearch}
        >
          <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 40 }} />
        </button>
      </div>
    </>
  );
}
