import type { ReactNode } from 'react';
import { IDownloader } from '../../../../widget/IDownloader';
import { mimeTypeOf } from '../../../../widget/media/download';
import type { Annex } from '../../model/Annex';
import { wareViewerPage } from '../train/ware/viewers';
import { AnnexPicturePage } from './AnnexPicturePage';

/** The label of an annex's kind; the same in both languages. */
export function annexKindLabel(kind: string | undefined): string {
  switch (kind) {
    case 'PDF':
      return 'PDF';
    case 'PPT':
      return 'PPT';
    case 'MP3':
      return '音频';
    case 'PIC':
      return '图片';
    case 'MP4':
    case 'WMV':
      return '视频';
    default:
      return '其他';
  }
}

/**
 * The name a file the app cannot show is saved under: "file" with its title's extension when that
 * is a type the app hands on under a fixed type, so the device knows what opens it; else `fallback`.
 */
function downloadName(title: string, fallback: string): string {
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(title)?.[1]?.toLowerCase();
  if (!ext) return fallback;
  const name = `file.${ext}`;
  return mimeTypeOf(name) === mimeTypeOf('') ? fallback : name;
}

/**
 * The page an annex opens in: the app's own PDF, audio, video and picture views. A file the app
 * cannot show (PPT and other kinds) is downloaded and handed to the browser under a type of our
 * choosing, so the server's content never opens as a page of the app's own origin.
 */
export function annexPage(annex: Annex): { page: ReactNode; name: string } {
  const title = annex.annexTitle ?? '';
  const fileId = annex.annexId ?? '';
  const kind = annex.annexFileType;
  const viewer = wareViewerPage(kind, title, fileId);
  if (viewer) return viewer;
  switch (kind) {
    case 'PIC':
      return { name: 'AnnexPicturePage', page: <AnnexPicturePage title={title} fileId={fileId} /> };
    case 'PPT':
      return {
        name: 'downloader',
        page: <IDownloader fileName={downloadName(title, 'file.ppt')} fileId={fileId} autoStart openWithSystem />,
      };
    default:
      return {
        name: 'downloader',
        page: <IDownloader fileName={downloadName(title, 'file.bin')} fileId={fileId} autoStart openWithSystem />,
      };
  }
}
