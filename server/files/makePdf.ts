// Writes sample.pdf: a few pages of plain text in the standard Helvetica font (no embedded font needed).
// Run: npx tsx server/files/makePdf.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * One inner array per page, its first line set larger as the heading. Lines are not wrapped, so
 * each must fit the page width.
 */
const PAGES: string[][] = [
  [
    'Cabin Safety Manual',
    '',
    'Chapter 1  Pre-flight checks',
    '',
    '1.1 Check the emergency equipment at your station.',
    '1.2 Confirm that the exits and slides are armed as briefed.',
    '1.3 Report any missing item to the purser before boarding.',
  ],
  [
    'Chapter 2  Passenger briefing',
    '',
    '2.1 Show the use of seat belts, oxygen masks and life vests.',
    '2.2 Point out the nearest exits and the floor path lighting.',
    '2.3 Brief passengers seated at exit rows in person.',
  ],
  [
    'Chapter 3  Emergency procedures',
    '',
    '3.1 Follow the commands of the captain and the purser.',
    '3.2 Shout the commands clearly and keep passengers moving.',
    '3.3 After the evacuation, gather passengers upwind.',
    '',
    'End of sample course ware.',
  ],
];

/**
 * Parentheses delimit a PDF string and the backslash escapes inside it, so a bare one in the text
 * could end or garble the string.
 */
function escape(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

function pageContent(lines: string[], page: number): string {
  // Baselines step down 26 points from 740, so the seventh line of page 1 sits at 584. About 27
  // lines fit before the footer at 40.
  const body = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 13} Tf 72 ${740 - i * 26} Td (${escape(line)}) Tj ET`)
    .join('\n');
  return `${body}\nBT /F1 10 Tf 280 40 Td (Page ${page} of ${PAGES.length}) Tj ET\n`;
}

export function buildPdf(): Buffer {
  const objects: string[] = [];
  // Ids 1 to 3 are the catalog, page tree and font. Each page then takes two, itself and its
  // content: three pages get 4, 6, 8 with contents 5, 7, 9.
  const pageIds = PAGES.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${PAGES.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  PAGES.forEach((lines, i) => {
    const content = pageContent(lines, i + 1);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The xref table needs byte offsets. Measuring in latin1, the encoding of the final buffer,
    // keeps them right for the non-ASCII header bytes too.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the newline
  // matter.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// Writes the sample only when run as a script; importing buildPdf touches no file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(new URL('./sample.pdf', import.meta.url), buildPdf());
}
