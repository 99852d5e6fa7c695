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
 * The name the device saves an annex under: its title, made safe as a file name, ending in the
 * stored file's extension, which matches the type the file is handed on with.
 */
export function annexFileName(title: string, stored: string): string {
  // Characters no file system takes, and controls, would make the browser pick a name itself.
  // eslint-disable-next-line no-control-regex
  const unsafe = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;
  const safe = title
    .replace(unsafe, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 120);
  if (safe === '') return stored;
  const ext = /\.[A-Za-z0-9]+$/.exec(stored)?.[0] ?? '';
  return safe.toLowerCase().endsWith(ext.toLowerCase()) ? safe : `${safe}${ext}`;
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
    default: {
      const fileName = downloadName(title, kind === 'PPT' ? 'file.ppt' : 'file.bin');
      return {
        name: 'downloader',
        page: (
          <IDownloader
            fileName={fileName}
            shownName={annexFileName(title, fileName)}
            fileId={fileId}
            autoStart
            openWithSystem
          />
        ),
      };
    }
  }
}
