/** A file the download address serves, by id. */
export interface DemoFile {
  /** Name under server/files/. */
  file: string;
  type: string;
  /** Leave out Content-Length (the body goes chunked). */
  chunked?: boolean;
  /** Send the body in small pieces with pauses, so progress can be seen. */
  slow?: boolean;
}

export const FILES = new Map<string, DemoFile>([
  ['f-mp3-1', { file: 'tone.mp3', type: 'audio/mpeg' }],
  ['f-mp3-chunked', { file: 'tone.mp3', type: 'audio/mpeg', chunked: true }],
  ['f-mp3-slow', { file: 'tone.mp3', type: 'audio/mpeg', slow: true }],
  ['f-pdf-1', { file: 'sample.pdf', type: 'application/pdf' }],
  ['f-pdf-chunked', { file: 'sample.pdf', type: 'application/pdf', chunked: true }],
  ['f-pdf-slow', { file: 'sample.pdf', type: 'application/pdf', slow: true, chunked: true }],
  ['f-png-1', { file: 'picture.png', type: 'image/png' }],
  // Stands in for a slide deck: the app never shows it, it hands the bytes to the browser as a download.
  ['f-ppt-1', { file: 'sample.pdf', type: 'application/vnd.ms-powerpoint' }],
  ['f-png-2', { file: 'avatar.png', type: 'image/png' }],
]);

/** Ids the video address serves; each plays the same short clip. */
export const VIDEO_IDS = new Set(['v-1001', 'v-1002', 'v-1003']);
