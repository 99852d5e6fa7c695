import { FIXED_TEXT_LANG } from '../localization';
import './widget.css';

/** Where a list that could not be read, or not read whole, would end: that it failed, never "no more data". */
export function ListFailed({ testId = 'list-failed' }: { testId?: string }) {
  return (
    <div className="i-end" role="alert" lang={FIXED_TEXT_LANG} data-testid={testId}>
      操作失败
    </div>
  );
}
