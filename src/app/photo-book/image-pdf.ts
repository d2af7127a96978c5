/** A page picture of the book: a square JPEG of `pixels` across. */
export interface PdfPage {
  jpeg: Blob;
  pixels: number;
}

export interface PdfSize {
  /** The page's side in points (1/72 inch), bleed included. */
  points: number;
  /** The bleed in points, cut off at the trim. */
  bleed: number;
}

const number = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * A PDF of page pictures for printing at home: one page per JPEG, the picture filling
 * it (embedded as it is, with the sRGB profile), its trim marked. The pictures are not
 * read here: the PDF is a blob made of them.
 */
export function imagePdf(pages: PdfPage[], size: PdfSize, profile: Uint8Array): Blob {
  const parts: BlobPart[] = [];
  const offsets: number[] = [];
  let length = 0;
  const put = (part: string | Uint8Array | Blob) => {
    const bytes = typeof part === 'string' ? new TextEncoder().encode(part) : part;
    parts.push(bytes as BlobPart);
    length += bytes instanceof Blob ? bytes.size : bytes.length;
  };
  const object = (id: number, body: string) => {
    offsets[id] = length;
    put(`${id} 0 obj\n${body}\nendobj\n`);
  };
  const stream = (id: number, dictionary: string, content: Uint8Array | Blob) => {
    offsets[id] = length;
    const size = content instanceof Blob ? content.size : content.length;
    put(`${id} 0 obj\n<< ${dictionary} /Length ${size} >>\nstream\n`);
    put(content);
    put('\nendstream\nendobj\n');
  };

  // The binary comment tells transfer programs that the file is not text.
  put(Uint8Array.from([...new TextEncoder().encode('%PDF-1.4\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const side = number(size.points);
  const [low, high] = [number(size.bleed), number(size.points - size.bleed)];
  const pageIds = pages.map((_, i) => 4 + 3 * i);
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(
    2,
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  stream(3, '/N 3 /Alternate /DeviceRGB', profile);
  pages.forEach((page, i) => {
    const [pageId, contentId, imageId] = [pageIds[i], pageIds[i] + 1, pageIds[i] + 2];
    object(
      pageId,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${side} ${side}] /BleedBox [0 0 ${side} ${side}] ` +
        `/TrimBox [${low} ${low} ${high} ${high}] /Resources << /XObject << /Page ${imageId} 0 R >> >> ` +
        `/Contents ${contentId} 0 R >>`,
    );
    stream(contentId, '', new TextEncoder().encode(`q ${side} 0 0 ${side} 0 0 cm /Page Do Q`));
    stream(
      imageId,
      `/Type /XObject /Subtype /Image /Width ${page.pixels} /Height ${page.pixels} ` +
        '/ColorSpace [/ICCBased 3 0 R] /BitsPerComponent 8 /Filter /DCTDecode',
      page.jpeg,
    );
  });
  const xref = length;
  const count = offsets.length;
  const rows = offsets.slice(1).map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  put(`xref\n0 ${count}\n0000000000 65535 f \n${rows.join('')}`);
  put(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return new Blob(parts, { type: 'application/pdf' });
}
