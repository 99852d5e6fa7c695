import { Navigator } from '../../navigation';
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

/** Opens what a tile of the given type leads to; the account fills "{#account}" in links. */
export function openTool(type: string | undefined, url: string | undefined, title: string, account: string): void {
  const target = toolTarget(type, url, title, account);
  switch (target.kind) {
    case 'web':
      Navigator.push(<IWeb url={target.url} title={target.title} />, { name: 'web' });
      return;
    case 'browser':
      void AppUtils.launchOutURL(target.url);
      return;
    case 'badLink':
      AppUtils.showAppInfoToast('链接无效');
      return;
    case 'examine':
      Navigator.push(<ExamineWidget />, { name: 'ExamineWidget' });
      return;
    case 'train':
      Navigator.push(<TrainWidget />, { name: 'TrainWidget' });
      return;
    case 'qualification':
      Navigator.push(<QualificationWidget />, { name: 'QualificationWidget' });
      return;
    case 'openClass':
      Navigator.push(<OpenClassPage />, { name: 'OpenClassPage' });
      return;
    case 'unlock':
      Navigator.push(<UnlockPage />, { name: 'unlock' });
      return;
    case 'reserve':
      Navigator.push(<ReservePage />, { name: 'ReservePage' });
      return;
    case 'support':
      Navigator.push(<SupportFeedbackPage />, { name: 'support' });
      return;
    case 'orders':
      // The cabin-sales module, its database Worker behind it, loads when first opened.
      void import('../../biz/css/page/OrderListPage').then(({ OrderListPage }) =>
        Navigator.push(<OrderListPage type={target.pageKind} />, { name: 'OrderListPage' }),
      );
      return;
    case 'none':
      return;
  }
}
