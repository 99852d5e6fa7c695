/*
 * Loads a picture by its file id and moves from loading to either shown or failed, driven by the
 * image element's own events.
 */
import { useState } from 'react';
import { mainUrl, q } from '../../../../dao/Address';
import { IText } from '../../../../widget/IText';
import { Loading } from '../../../../widget/Loading';
import './exam.css';

/** A question's picture from the main server, with a spinner while it loads and a grey box when it cannot. */
export function QuestionPicture({ fileId, alt, errorText }: { fileId: string; alt: string; errorText: string }) {
  // The state belongs to the mounted component and is not reset when the file id changes, so a
  // caller swapping pictures in place needs a new key.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = mainUrl(`/portal/core/file/download.jhtml?id=${q(fileId)}`);
  if (state === 'failed') {
    return (
      <div className="exam-picture-error" data-testid="picture-error">
        <IText text={errorText} color="#616161" />
      </div>
    );
  }
  // The image is mounted, though invisible and out of the layout, while loading, because its load
  // event is what ends the spinner.
  return (
    <div className="exam-picture">
      {state === 'loading' ? <Loading /> : null}
      <img
        src={src}
        alt={alt}
        style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
