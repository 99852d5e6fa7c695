import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Navigator, useRoute } from '../navigation';
import { platform } from '../platform';
import { Settings } from '../settings';
import { IButton } from './IButton';
import { IText } from './IText';
import { WidgetBar } from './WidgetBar';
import { downloadToDocuments, mimeTypeOf, progressText } from './media/download';
import './widget.css';

export const DownloadStatus = { idle: '0', downloading: '1', done: '2', failed: '3' } as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

export const START = '开始START';
export const RETRY = '重试RETRY';

export interface IDownloaderProps {
  /** The name in the documents directory; also the page title. */
  fileName: string;
  fileId: string;
  autoStart?: boolean;
  /** After a download, open the file with the device's viewer instead of pushing `viewer`. */
  openWithSystem?: boolean;
  /** The page pushed after a download. */
  viewer?: ReactNode;
  /** The name the file is handed to the device under, where that is not `fileName`. */
  shownName?: string;
}

/** The main server's download address of a file. */
export function downloadAddress(fileId: string): string {
  return `${Settings.mainServer}/portal/core/file/download.jhtml?id=${encodeURIComponent(fileId)}`;
}

/**
 * Fetches one file into the documents directory with its progress, then hands it on. Leaving
 * the page cancels a running download.
 */
export function IDownloader({
  fileName,
  fileId,
  autoStart = false,
  openWithSystem = false,
  viewer,
  shownName,
}: IDownloaderProps) {
  const route = useRoute();
  const [status, setStatus] = useState<DownloadStatus>(autoStart ? DownloadStatus.downloading : DownloadStatus.idle);
  const [progress, setProgress] = useState('');
  const cancel = useRef<AbortController | null>(null);
  const shown = useRef(true);

  /** The stored file's name, or nothing when the download failed. */
  const loadFileFromNet = useCallback(
    async (signal: AbortSignal): Promise<string | undefined> => {
      try {
        await downloadToDocuments(downloadAddress(fileId), fileName, {
          signal,
          onProgress: (received, total) => {
            if (!shown.current) return;
            setStatus(DownloadStatus.downloading);
            setProgress(progressText(received, total));
          },
        });
        return fileName;
      } catch (error) {
        console.debug('download failed', error);
        return undefined;
      }
    },
    [fileId, fileName],
  );

  const startDownloading = useCallback(async () => {
    if (cancel.current) return;
    const abort = new AbortController();
    cancel.current = abort;
    setStatus(DownloadStatus.downloading);
    setProgress('');
    const path = await loadFileFromNet(abort.signal);
    if (cancel.current === abort) cancel.current = null;
    if (!shown.current) return;
    if (path === undefined) {
      setStatus(DownloadStatus.failed);
      return;
    }
    setStatus(DownloadStatus.done);
    if (openWithSystem) {
      platform.fileViewer
        .open(path, mimeTypeOf(path), shownName)
        .catch((error: unknown) => console.debug('viewer failed', error));
    } else if (viewer !== undefined && route.isShown()) {
      Navigator.push(viewer, { name: 'viewer' });
    }
  }, [loadFileFromNet, openWithSystem, viewer, route, shownName]);

  useEffect(() => {
    shown.current = true;
    if (autoStart) void startDownloading();
    return () => {
      shown.current = false;
      cancel.current?.abort();
      cancel.current = null;
    };
    // Started once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <WidgetBar title={fileName} onBack={() => route.pop()} />
      <IonContent>
        <div className="downloader-body" data-testid="downloader" data-status={status}>
          {status === DownloadStatus.downloading ? (
            <IText text={progress} fontSize={16} />
          ) : (
            <div className="downloader-button">
              <IButton
                text={status === DownloadStatus.failed ? RETRY : START}
                onPressed={() => void startDownloading()}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
