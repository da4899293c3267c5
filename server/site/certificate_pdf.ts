import { PDFDocument, PDFFont, rgb, StandardFonts } from 'pdf-lib';

import { hexToRgb } from './svg_kit';

export interface CertificateInput {
  readonly productName: string;
  /** Members of the certificate in their order, values already written as text. */
  readonly rows: readonly (readonly [string, string])[];
  readonly color?: string;
  readonly issuedOn: Date;
}

/** The standard PDF fonts cover WinAnsi only; other characters fall back to their base letter. */
function encodable(font: PDFFont, text: string): string {
  return Array.from(text)
    .map((ch) => {
      try {
        font.encodeText(ch);
        return ch;
      } catch {
        const base = ch.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
        try {
          font.encodeText(base);
          return base;
        } catch {
          return '?';
        }
      }
    })
    .join('');
}

function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = candidate;
  }
  if (line) lines.push(line);
  return lines;
}

const GOLD = rgb(0.72, 0.57, 0.24);
const INK = rgb(0.12, 0.11, 0.1);
const GREY = rgb(0.42, 0.4, 0.37);

/** A one-page gem report in the shop's style. */
export async function certificatePdf(input: CertificateInput): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Gemstone report: ${input.productName}`);
  pdf.setAuthor('Zavrin Gems');
  pdf.setCreationDate(input.issuedOn);
  const page = pdf.addPage([595, 842]);
  const serif = await pdf.embedFont(StandardFonts.TimesRoman);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const sans = await pdf.embedFont(StandardFonts.Helvetica);
  const { width, height } = page.getSize();

  page.drawRectangle({ x: 28, y: 28, width: width - 56, height: height - 56, borderColor: GOLD, borderWidth: 1.5 });
  page.drawText('ZAVRIN GEMS', { x: 56, y: height - 86, size: 13, font: bold, color: GOLD });
  page.drawText('Gemstone Report', { x: 56, y: height - 122, size: 30, font: serif, color: INK });
  let y = height - 156;
  for (const line of wrap(serif, encodable(serif, input.productName), 16, width - 240)) {
    page.drawText(line, { x: 56, y, size: 16, font: serif, color: GREY });
    y -= 20;
  }
  if (input.color) {
    const [r, g, b] = hexToRgb(input.color);
    page.drawEllipse({
      x: width - 120,
      y: height - 140,
      xScale: 44,
      yScale: 52,
      color: rgb(r / 255, g / 255, b / 255),
      borderColor: GOLD,
      borderWidth: 1,
    });
  }

  y = Math.min(y, height - 220) - 20;
  page.drawLine({ start: { x: 56, y: y + 14 }, end: { x: width - 56, y: y + 14 }, thickness: 0.8, color: GOLD });
  for (const [label, value] of input.rows) {
    page.drawText(encodable(sans, label), { x: 56, y, size: 10.5, font: sans, color: GREY });
    const lines = wrap(bold, encodable(bold, value), 10.5, width - 260);
    lines.forEach((line, i) => page.drawText(line, { x: 220, y: y - i * 14, size: 10.5, font: bold, color: INK }));
    y -= 14 * Math.max(1, lines.length) + 10;
  }
  page.drawLine({ start: { x: 56, y: y + 6 }, end: { x: width - 56, y: y + 6 }, thickness: 0.8, color: GOLD });
  const issued = input.issuedOn.toISOString().slice(0, 10);
  page.drawText(`Issued ${issued} by Zavrin Gems from the laboratory report on file.`, {
    x: 56,
    y: y - 18,
    size: 9,
    font: sans,
    color: GREY,
  });
  page.drawText('The original laboratory report is sent with the stone.', {
    x: 56,
    y: y - 32,
    size: 9,
    font: sans,
    color: GREY,
  });
  return pdf.save();
}
