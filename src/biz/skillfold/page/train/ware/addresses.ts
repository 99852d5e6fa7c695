import { Settings } from '../../../../../settings';

export { downloadAddress } from '../../../../../widget/IDownloader';

/** The main server's HLS address of a video file. */
export function streamAddress(fileId: string): string {
  return `${Settings.mainServer}/portal/video.m3u8?id=${encodeURIComponent(fileId)}`;
}
