/*
 * Turns the text into an image address with the qrcode package, loaded on demand; the box stays
 * empty until then.
 */
import { useEffect, useState } from 'react';

/** A QR code of `text`, drawn size × size. */
export function QrCode({ text, size }: { text: string; size: number }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // A result arriving after unmount or a change of text or size is dropped, so an older code
    // cannot replace a newer one.
    let live = true;
    import('qrcode')
      .then(({ toDataURL }) => toDataURL(text, { width: size * 2, margin: 1 }))
      .then((url) => live && setSrc(url))
      .catch(() => live && setSrc(null));
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div
      style={{
        width: 200,
        height: 220,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
      }}
    >
      {src && <img src={src} width={size} height={size} alt={text} data-testid="qr" />}
    </div>
  );
}
