import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

/**
 * The page is laid out in a hidden frame that runs no scripts, and its text, rules and images are
 * drawn at the same places on A4 pages with pdf-lib. Loaded when the first document is made.
 */

const PAGE_W = 595.28;
const PAGE_H = 841.89;
/** A4 at 96 CSS pixels per inch. */
const FRAME_W = 794;
const SCALE = PAGE_W / FRAME_W;
const FRAME_PAGE_H = PAGE_H / SCALE;

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

async function laidOut(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = `position:fixed;left:-${FRAME_W * 2}px;top:0;width:${FRAME_W}px;height:${Math.round(FRAME_PAGE_H)}px;border:0;visibility:hidden;`;
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
  return frame;
}

/** Keeps the characters the standard fonts can write; others become "?". */
function encodable(font: PDFFont, text: string, known: Map<string, boolean>): string {
  let out = '';
  for (const ch of text) {
    let ok = known.get(ch);
    if (ok === undefined) {
      try {
        font.encodeText(ch);
        ok = true;
      } catch {
        ok = false;
      }
      known.set(ch, ok);
    }
    out += ok ? ch : '?';
  }
  return out;
}

class Pages {
  private pages: PDFPage[] = [];
  constructor(private pdf: PDFDocument) {}
  /** The page holding frame position `top` and the position inside it, in PDF points from the top. */
  at(top: number): { page: PDFPage; y: number } {
    const index = Math.max(0, Math.floor(top / FRAME_PAGE_H));
    while (this.pages.length <= index) this.pages.push(this.pdf.addPage([PAGE_W, PAGE_H]));
    return { page: this.pages[index], y: (top - index * FRAME_PAGE_H) * SCALE };
  }
  ensureOne(): void {
    this.at(0);
  }
}

function drawText(node: Text, win: Window, pages: Pages, fonts: Fonts, known: Map<string, boolean>): void {
  const parent = node.parentElement;
  const value = node.data;
  if (!parent || !/\S/.test(value)) return;
  const style = win.getComputedStyle(parent);
  if (style.visibility === 'hidden' || style.display === 'none') return;
  const size = parseFloat(style.fontSize) || 14;
  const font = Number(style.fontWeight) >= 600 || style.fontWeight === 'bold' ? fonts.bold : fonts.regular;
  const range = win.document.createRange();
  let line: { left: number; top: number; bottom: number; words: string[] } | null = null;
  const flush = () => {
    if (!line) return;
    const { page, y } = pages.at(line.top);
    const height = (line.bottom - line.top) * SCALE;
    const pt = size * SCALE;
    const baseline = PAGE_H - (y + (height + pt * 0.7) / 2);
    page.drawText(encodable(font, line.words.join(' '), known), { x: line.left * SCALE, y: baseline, size: pt, font, color: rgb(0, 0, 0) });
    line = null;
  };
  for (const match of value.matchAll(/\S+/g)) {
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match[0].length);
    const rect = range.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    if (line && Math.abs(rect.top - line.top) < size / 2) line.words.push(match[0]);
    else {
      flush();
      line = { left: rect.left, top: rect.top, bottom: rect.bottom, words: [match[0]] };
    }
  }
  flush();
}

async function embedImage(pdf: PDFDocument, src: string): Promise<PDFImage | null> {
  try {
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    if (bytes[0] === 0x89 && bytes[1] === 0x50) return await pdf.embedPng(bytes);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return await pdf.embedJpg(bytes);
  } catch {
    // An image that cannot be read is left out.
  }
  return null;
}

/** The page laid out in a hidden frame and drawn on A4 pages, as base64 text. */
export async function drawnPdfBase64(html: string): Promise<string> {
  const frame = await laidOut(html);
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) throw new Error('No se pudo preparar el documento');
    const pdf = await PDFDocument.create();
    const fonts = { regular: await pdf.embedFont(StandardFonts.Helvetica), bold: await pdf.embedFont(StandardFonts.HelveticaBold) };
    const pages = new Pages(pdf);
    pages.ensureOne();
    const known = new Map<string, boolean>();
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) drawText(node as Text, win, pages, fonts, known);
      else if (node.nodeName === 'HR') {
        const rect = (node as Element).getBoundingClientRect();
        const { page, y } = pages.at(rect.top);
        page.drawLine({ start: { x: rect.left * SCALE, y: PAGE_H - y }, end: { x: rect.right * SCALE, y: PAGE_H - y }, thickness: 0.5, color: rgb(0.85, 0.85, 0.85) });
      } else if (node.nodeName === 'IMG') {
        const img = node as HTMLImageElement;
        const rect = img.getBoundingClientRect();
        const image = img.src && rect.width > 0 ? await embedImage(pdf, img.src) : null;
        if (image) {
          const { page, y } = pages.at(rect.top);
          page.drawImage(image, { x: rect.left * SCALE, y: PAGE_H - y - rect.height * SCALE, width: rect.width * SCALE, height: rect.height * SCALE });
        }
      }
    }
    return await pdf.saveAsBase64();
  } finally {
    frame.remove();
  }
}
