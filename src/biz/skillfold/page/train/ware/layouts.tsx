import { usePushOnce } from '../../../../../navigation';
import { useState } from 'react';
import type { Course } from '../../../model/Course';
import type { CourseWare } from '../../../model/CourseWare';
import { IEmpty } from '../../../../../widget/IEmpty';
import { WareViewer, wareViewerPage } from './viewers';

const ROW_LABELS: Record<string, string> = {
  PDF: 'PDF',
  PPT: 'PPT',
  MP3: '音频',
  PIC: '图片',
  MP4: '视频',
  WMV: '视频',
};

/** The label of a ware's kind in the list (the same in both languages). */
export function rowLabel(type: string | undefined): string {
  return (type !== undefined && ROW_LABELS[type]) || '其他';
}

const viewerOf = (ware: CourseWare | undefined) =>
  ware ? <WareViewer type={ware.type} title={ware.title} files={ware.files} content={ware.content} /> : null;

/**
 * The chosen ware's viewer on top, the number of wares and the list of them. A row makes its ware
 * the chosen one and opens the page of a PDF, audio or video ware at once.
 */
export function ListLayoutPage({ course }: { course: Course }) {
  const wares = course.wares ?? [];
  const [selected, setSelected] = useState(0);
  const push = usePushOnce();

  const onRow = (index: number) => {
    setSelected(index);
    const ware = wares[index];
    const fileId = ware.files?.[0];
    const target = fileId === undefined ? undefined : wareViewerPage(ware.type, ware.title ?? '', fileId);
    if (target) push(target.page, target.name);
  };

  return (
    <div className="list-layout" data-testid="list-layout">
      <div key={selected}>{viewerOf(wares[selected])}</div>
      <div className="ware-gap" />
      <div className="ware-count">{`共${wares.length}个课件`}</div>
      {wares.length === 0 ? (
        <IEmpty />
      ) : (
        <ul className="ware-list">
          {wares.map((ware, i) => (
            <li key={`${i}-${ware.id ?? ''}`}>
              <button
                type="button"
                className="ware-row"
                aria-current={i === selected ? 'true' : undefined}
                onClick={() => onRow(i)}
                data-testid="ware-row"
              >
                <span className="ware-row-kind">{rowLabel(ware.type)}</span>
                <span className="ware-row-title">{ware.title ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Every ware one under the other, each in its viewer (none for a kind without one). */
export function BlogLayoutPage({ course }: { course: Course }) {
  const wares = course.wares ?? [];
  if (wares.length === 0) return <IEmpty />;
  return (
    <div className="blog-layout" data-testid="blog-layout">
      {wares.map((ware, i) => (
        <div key={`${i}-${ware.id ?? ''}`} className="blog-row">
          {viewerOf(ware)}
        </div>
      ))}
    </div>
  );
}
