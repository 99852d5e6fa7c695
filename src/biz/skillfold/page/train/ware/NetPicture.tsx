/*
 * Shows one remote picture and follows its loading through the img element's own events. The img
 * is mounted during the wait, at zero opacity beneath the spinner, because its load event is what
 * ends the wait.
 */
import { useState } from 'react';
import { Loading } from '../../../../../widget/Loading';

export const PICTURE_ERROR = '图片加载出错';

/** A picture straight from the main server: the spinner while it loads, a text when it cannot be loaded. */
export function NetPicture({ src, alt, height }: { src: string; alt: string; height?: number }) {
  // 'failed' removes the img, so no further event can arrive and the text stays until the
  // component is mounted anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="net-picture" style={height ? { height } : undefined} data-state={state}>
      {state === 'failed' ? (
        <span className="net-picture-error">{PICTURE_ERROR}</span>
      ) : (
        <>
          {state === 'loading' && (
            <div className="net-picture-wait">
              <Loading />
            </div>
          )}
          <img
            src={src}
            alt={alt}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            style={state === 'loading' ? { opacity: 0 } : undefined}
          />
        </>
      )}
    </div>
  );
}
