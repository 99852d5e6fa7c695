/*
 * Edits a copy of one goods line's floors and counted quantity, so closing the dialog without
 * confirming changes nothing. Confirming sends both values to the service first, then writes them
 * to the shared store of rows, from which the row on screen takes them, and closes the dialog
 * last.
 */
import { useState } from 'react';
import { useRoute } from '../../../../navigation';
import { AppUtils } from '../../../../utils/AppUtils';
import { ChipsChoice, ChipsChoiceOption } from '../../../../widget/ChipsChoice';
import { IDialog } from '../../../../widget/IDialog';
import { IStepper } from '../../../../widget/IStepper';
import type { OrderInv } from '../../dao/model/OrderInv';
import { CssService } from '../../service/CssService';
import { showFailure } from './failure';
import { invRows } from './invRows';
import { intText } from './numberText';
import { FLOORS, floorsOf, floorText } from './tags';
import { useBusy } from './useBusy';
import { DialogAction } from './DialogAction';

/**
 * Built once for all dialogs, since the floors on offer do not depend on the line; a floor's text
 * serves as both its value and its label.
 */
const FLOOR_OPTIONS = ChipsChoiceOption.listFrom<string, string>({
  source: FLOORS,
  value: (_i, floor) => floor,
  label: (_i, floor) => floor,
});

/**
 * The count dialog of one goods line: its floors and the counted quantity. The line on screen
 * takes the new values only once the service has stored them.
 */
export function InvCountDialog({ line }: { line: OrderInv }) {
  const route = useRoute();
  const [floors, setFloors] = useState(() => floorsOf(line.floor));
  // A missing count starts at 0 and a fraction is cut off, 2.7 becoming 2, so the stepper's steps
  // of 1 stay on whole numbers.
  const [count, setCount] = useState(() => Math.trunc(line.inv ?? 0));
  const [busy, run] = useBusy();

  const confirm = () =>
    run(async () => {
      // Turned back into text once, so that the service and the store of rows receive the same
      // string.
      const floor = floorText(floors);
      try {
        const reply = await CssService.updateInv(line.id ?? '', count, floor);
        AppUtils.showAppInfoToast(reply.appmsg);
        // Any code but 1 is a refusal: the dialog stays open with the chosen values, and the row
        // keeps its old ones.
        if (reply.appcode !== 1) return;
        // The counting row subscribes to its line by this id, so this update is what redraws it;
        // the line object passed in is not changed here.
        invRows.update(line.id ?? '', { inv: count, floor });
        route.pop(true);
      } catch (error) {
        showFailure('Storing a count failed', error);
      }
    });

  return (
    <IDialog
      title={`修改库存[配${intText(line.quanity)}/实${count}]`}
      body={
        <div className="css-dialog-body css-count-body">
          <ChipsChoice.multiple options={FLOOR_OPTIONS} value={floors} onChanged={setFloors} isWrapped />
          <div className="css-stepper-row">
            <IStepper initialValue={count} minimumValue={0} maximumValue={1000} stepValue={1} onChanged={setCount} />
          </div>
        </div>
      }
      childen={[
        <DialogAction key="ok" testId="count-ok" busy={busy} onPress={() => void confirm()}>
          确认
        </DialogAction>,
      ]}
    />
  );
}
