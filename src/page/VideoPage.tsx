/*
 * Hands a stream address to the player, with the loading text as its placeholder, and keeps the
 * screen on while mounted.
 */
import { useEffect } from 'react';
import { useRoute } from '../navigation';
import { AppUtils } from '../utils/AppUtils';
import { useStrings } from '../localization';
import { IVideoPlayer } from '../widget/IVideoPlayer';
import './shell.css';

/** Plays a video stream of the main server over the whole screen. */
export function VideoPage({ title, url }: { title: string; url: string }) {
  const s = useStrings();
  useRoute();
  // The effect returns what keepScreenOn gives back, so React runs it as the cleanup and the hold
  // ends on unmount.
  useEffect(() => AppUtils.keepScreenOn(), []);
  return (
    <div className="media-fill" role="main" data-testid="video" data-title={title} data-page-title={title}>
      <IVideoPlayer
        source={url}
        title={title}
        landscape={false}
        placeholder={<span style={{ color: '#9e9e9e' }}>{s.loading_text}</span>}
      />
    </div>
  );
}
