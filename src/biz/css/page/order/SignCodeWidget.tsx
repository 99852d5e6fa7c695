import { useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { Navigator, type RouteHandle } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { IConformDialog } from '../../../../widget/IConformDialog';
import { IDialog } from '../../../../widget/IDialog';
import { ITextField } from '../../../../widget/ITextField';
import type { StockOrder } from '../../dao/model/StockOrder';
import { CssService } from '../../service/CssService';
import { replyMessage } from '../list/entryForm';
import { DialogAction } from './DialogAction';
import './order.css';
import { FIXED_TEXT_LANG } from '../../../../localization';

export const HANDIN_QUESTION = '请确认清点完毕，并交往下一节点';

/**
 * The seal-number dialog: takes the seal number the cart leaves with and hands the order over.
 * Only an accepted hand-over goes home; a refusal shows its message and the dialog stays.
 */
export function SignCodeWidget({ order }: { order: StockOrder }) {
  const [signCode, setSignCode] = useState('');

  const confirm = () => {
    new IConformDialog({
      message: HANDIN_QUESTION,
      onConfirm: async () => {
        const reply = await CssService.forHandin(order.id ?? '', signCode);
        if (reply.appcode === 1) {
          await AppUtils.refreshHomePage();
          return;
        }
        // A request that got no reply refuses without a message of its own.
        AppUtils.showAppInfoToast(replyMessage(reply));
      },
    }).show();
  };

  return (
    <IDialog
      title="修改订单铅封号"
      body={
        <div lang={FIXED_TEXT_LANG} className="css-dialog-body">
          <ITextField
            textInputType="number"
            icon={lockClosedOutline}
            hintText="录入铅封号"
            name="signCode"
            onChange={setSignCode}
          />
        </div>
      }
      childen={[
        <DialogAction key="ok" testId="sign-code-ok" onPress={confirm}>
          确定
        </DialogAction>,
      ]}
    />
  );
}

/** Shows the seal-number dialog for the order over the current screen. */
export function showSignCodeWidget(order: StockOrder): RouteHandle {
  return Navigator.pushDialog(<SignCodeWidget order={order} />, { name: 'sign-code' });
}
