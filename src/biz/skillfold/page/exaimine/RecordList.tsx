import type { ReactNode } from 'react';
import { IEmpty } from '../../../../widget/IEmpty';
import { IText } from '../../../../widget/IText';
import { ListFailed } from '../../../../widget/ListFailed';
import { Loading } from '../../../../widget/Loading';
import './exam.css';

/** A numbered card list of records: the spinner until loaded, then the cards, the empty marker or the failure. */
export function RecordList<T>({
  loaded,
  records,
  card,
  failed = false,
}: {
  loaded: boolean;
  records: T[];
  card: (record: T, index: number) => ReactNode;
  failed?: boolean;
}) {
  if (!loaded) return <Loading />;
  if (failed) return <ListFailed />;
  if (records.length === 0) return <IEmpty />;
  return <ol className="record-list">{records.map(card)}</ol>;
}

/** One record card: its number, its title over `sub`, and `trailing` at the end. */
export function RecordCard({
  id,
  index,
  title,
  sub,
  trailing,
}: {
  id?: string;
  index: number;
  title: string;
  sub: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <li className="record-card" data-record={id}>
      <span className="record-avatar" aria-hidden="true">
        {index + 1}
      </span>
      <div className="record-text">
        <IText text={title} fontSize={15} />
        <div className="record-sub">{sub}</div>
      </div>
      {trailing}
    </li>
  );
}
