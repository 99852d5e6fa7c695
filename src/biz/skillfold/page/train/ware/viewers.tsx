/*
 * Turns a course ware into a viewer chosen by its kind, and builds the page that opens from it.
 * WareViewer picks a widget, which sets its content in a Column and shows IEmpty when there are no
 * files. PDF, audio and video wares show a Tile; pressing it runs the function from useOpen, which
 * asks wareViewerPage for the page and pushes it. Pictures and slides are shown in place and push
 * nothing.
 */
import { usePushOnce } from '../../../../../navigation';
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { documentText, musicalNotes, play } from 'ionicons/icons';
import { AudioPage } from '../../../../../page/AudioPage';
import { PdfPage } from '../../../../../page/PdfPage';
import { VideoPage } from '../../../../../page/VideoPage';
import { IDownloader } from '../../../../../widget/IDownloader';
import { IEmpty } from '../../../../../widget/IEmpty';
import { downloadAddress, streamAddress } from './addresses';
import { carouselLoader } from './carouselLoader';
import { useWareLabels } from './labels';
import { NetPicture } from './NetPicture';

/** What every viewer is given of its ware. */
export interface WareProps {
  title?: string;
  /**
   * File ids in display order. A missing list and an empty one are treated alike, and all viewers
   * but the carousel use just the first id.
   */
  files?: string[];
  content?: string;
}

// Swiper is loaded only when a carousel is shown.
const PngCarousel = carouselLoader(() => import('./PngCarousel'));

/**
 * The shared frame of the viewers: the kind goes into `data-viewer`, and the ware's text follows
 * the children. Missing or empty text leaves its block out altogether.
 */
function Column({
  kind,
  background,
  children,
  content,
}: {
  kind: string;
  background: string;
  children: ReactNode;
  content?: string;
}) {
  return (
    <div className="ware-viewer" data-viewer={kind} style={{ background }}>
      {children}
      {content ? <div className="ware-content">{content}</div> : null}
      <div className="ware-gap" />
    </div>
  );
}

function Tile({
  icon,
  title,
  onOpen,
  oneLine,
}: {
  icon: string;
  title?: string;
  onOpen: () => void;
  oneLine?: boolean;
}) {
  return (
    <button type="button" className="ware-tile" onClick={onOpen} data-testid="ware-tile">
      <span className="ware-tile-circle">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className={oneLine ? 'ware-tile-title one-line' : 'ware-tile-title'}>{title ?? ''}</span>
    </button>
  );
}

/**
 * Gives undefined for both a missing and an empty list, so callers have a single case to test.
 */
const first = (files: string[] | undefined) => (files && files.length > 0 ? files[0] : undefined);

/** The page a ware opens: the downloader with the app's own PDF or audio page, or the video page. */
export function wareViewerPage(
  kind: string | undefined,
  title: string,
  fileId: string,
): { page: ReactNode; name: string } | undefined {
  // Kinds are matched exactly, case included. 'PPT' and 'PIC' fall to the default and give
  // undefined, which callers take as "nothing to push".
  switch (kind) {
    case 'PDF':
      // The downloader and its viewer are given the same file name. PdfPage receives that name and
      // not the file id, so the two strings must stay equal; the audio case follows the same rule.
      return {
        name: 'downloader',
        page: (
          <IDownloader
            fileName="file.pdf"
            fileId={fileId}
            autoStart
            openWithSystem={false}
            viewer={<PdfPage title={title} fileName="file.pdf" />}
          />
        ),
      };
    case 'MP3':
      return {
        name: 'downloader',
        page: (
          <IDownloader
            fileName="file.mp3"
            fileId={fileId}
            autoStart
            openWithSystem={false}
            viewer={<AudioPage title={title} fileName="file.mp3" />}
          />
        ),
      };
    case 'MP4':
    case 'WMV':
      // Video skips the downloader and plays from the HLS address built from the file id.
      return { name: 'VideoPage', page: <VideoPage title={title} url={streamAddress(fileId)} /> };
    default:
      return undefined;
  }
}

/**
 * Calls a hook, so the widgets run it unconditionally at their top, even for a ware without files.
 * The returned function therefore checks for a file again before it pushes.
 */
function useOpen(kind: string, title: string | undefined, files: string[] | undefined): () => void {
  const push = usePushOnce();
  return () => {
    const fileId = first(files);
    const target = fileId === undefined ? undefined : wareViewerPage(kind, title ?? '', fileId);
    if (target) push(target.page, target.name);
  };
}

export function AudioWidget({ title, files, content }: WareProps) {
  const open = useOpen('MP3', title, files);
  return (
    <Column kind="MP3" background="#e3f2fd" content={content}>
      {first(files) === undefined ? <IEmpty /> : <Tile icon={musicalNotes} title={title} onOpen={open} />}
    </Column>
  );
}

/** Opens in the app's own PDF page, so that reading a course PDF never leaves the app. */
export function PdfWidget({ title, files, content }: WareProps) {
  const open = useOpen('PDF', title, files);
  return (
    <Column kind="PDF" background="#ffebee" content={content}>
      {first(files) === undefined ? <IEmpty /> : <Tile icon={documentText} title={title} onOpen={open} oneLine />}
    </Column>
  );
}

export function VideoWidget({ title, files, content }: WareProps) {
  // Also serves WMV wares: wareViewerPage treats both kinds the same, so passing 'MP4' leads to
  // the same page.
  const open = useOpen('MP4', title, files);
  return (
    <Column kind="MP4" background="var(--app-color-primary-light, #ffecb3)" content={content}>
      {first(files) === undefined ? <IEmpty /> : <Tile icon={play} title={title} onOpen={open} />}
    </Column>
  );
}

export function PicWidget({ title, files, content }: WareProps) {
  const labels = useWareLabels();
  // Just the first picture is shown, under the ware's title as its alternative text; an empty
  // title falls back to the localized label as well, because of `||`.
  const fileId = first(files);
  return (
    <Column kind="PIC" background="#ffffff" content={content}>
      {fileId === undefined ? <IEmpty /> : <NetPicture src={downloadAddress(fileId)} alt={title || labels.picture} />}
    </Column>
  );
}

/** One carousel page per file, in order. */
export function PngWidget({ title, files, content }: WareProps) {
  // Passes the whole list on, unlike the other widgets. The empty case is settled here first, so
  // the carousel code is not loaded for a ware without files.
  return (
    <Column kind="PPT" background="#e8f5e9" content={content}>
      {!files || files.length === 0 ? <IEmpty /> : <PngCarousel title={title ?? ''} files={files} />}
    </Column>
  );
}

/** The viewer of a ware's kind ("PDF", "MP3", "PPT", "PIC", "MP4", "WMV"); nothing for any other kind. */
export function WareViewer({ type, ...ware }: WareProps & { type?: string }) {
  // `type` has been split off from the props, so a widget receives title, files and content and
  // sets its own kind.
  switch (type) {
    case 'PDF':
      return <PdfWidget {...ware} />;
    case 'MP3':
      return <AudioWidget {...ware} />;
    case 'PPT':
      return <PngWidget {...ware} />;
    case 'PIC':
      return <PicWidget {...ware} />;
    case 'MP4':
    case 'WMV':
      return <VideoWidget {...ware} />;
    default:
      return null;
  }
}
