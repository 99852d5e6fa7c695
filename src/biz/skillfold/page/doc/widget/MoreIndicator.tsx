import { useEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';

/** The list's last entry while more rows exist: a small spinner that asks for them once it comes into view. */
export function MoreIndicator({ onVisible }: { onVisible: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = host.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="doc-more" ref={host} data-testid="doc-more">
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}
