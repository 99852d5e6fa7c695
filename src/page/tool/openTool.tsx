import { createOpenSlot, Navigator } from '../../navigation';
import { AppUtils } from '../../utils/AppUtils';
import { IWeb } from '../../widget/IWeb';
import { ExamineWidget } from '../../biz/skillfold/page/exaimine/ExamineWidget';
import { QualificationWidget } from '../../biz/skillfold/page/qualification/QualificationWidget';
import { ReservePage } from '../../biz/skillfold/page/reserve/ReservePage';
import { OpenClassPage } from '../../biz/skillfold/page/train/OpenClassPage';
import { TrainWidget } from '../../biz/skillfold/page/train/TrainWidget';
import { SupportFeedbackPage } from './SupportFeedbackPage';
import { UnlockPage } from './UnlockPage';
import { toolTarget } from './toolTarget';

// The page a tile last opened: while it is loading or still on the stack, a second tap (of a
// double tap, or on another tile) opens nothing.
const opener = createOpenSlot();

/** Opens what a tile of the given type leads to; the account fills "{#account}" in links. */
export function openTool(type: string | undefined, url: string | undefined, title: string, account: string): void {
  const target = toolTarget(type, url, title, account);
  switch (target.kind) {
    case 'web':
      opener.push(<IWeb url={target.url} title={target.title} />, 'web');
      return;
    case 'browser':
      void AppUtils.launchOutURL(target.url);
      return;
    case 'badLink':
      AppUtils.showAppInfoToast('链接无效');
      return;
    case 'examine':
      opener.push(<ExamineWidget />, 'ExamineWidget');
      return;
    case 'train':
      opener.push(<TrainWidget />, 'TrainWidget');
      return;
    case 'qualification':
      opener.push(<QualificationWidget />, 'QualificationWidget');
      return;
    case 'openClass':
      opener.push(<OpenClassPage />, 'OpenClassPage');
      return;
    case 'unlock':
      opener.push(<UnlockPage />, 'unlock');
      return;
    case 'reserve':
      opener.push(<ReservePage />, 'ReservePage');
      return;
    case 'support':
      opener.push(<SupportFeedbackPage />, 'support');
      return;
    case 'orders':
      // The cabin-sales module, its database Worker behind it, loads when first opened.
      opener
        .openLater(async () => {
          const { OrderListPage } = await import('../../biz/css/page/OrderListPage');
          return Navigator.push(<OrderListPage type={target.pageKind} />, { name: 'OrderListPage' });
        })
        .catch((error: unknown) => {
          console.error('Loading the cabin-sales screens failed', error);
          AppUtils.showAppInfoToast('操作失败');
        });
      return;
    case 'none':
      return;
  }
}
