/**
 * Small stand-ins for the outside media the app opens: tile pictures, web pages,
 * playlists, tones and documents, made in code so nothing is stored.
 */

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A 200x198 tile picture: a coloured card with its label. */
export function tileSvg(label: string, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="198" viewBox="0 0 200 198">` +
    `<rect x="4" y="4" width="192" height="190" rx="18" fill="${escapeXml(color)}"/>` +
    `<circle cx="100" cy="78" r="34" fill="#fff" fill-opacity="0.25"/>` +
    `<text x="100" y="160" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">` +
    `${escapeXml(label)}</text></svg>`
  );
}

/** A plain page with one heading. */
export function standInPage(title: string): string {
  const safe = escapeXml(title);
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${safe}</title>` +
    `<meta name="viewport" content="width=device-width"></head>` +
    `<body style="font-family:sans-serif;margin:2rem"><h1>${safe}</h1>` +
    `<p>A page outside the app, served by the local back end.</p></body></html>`
  );
}

/** A VOD playlist over the two committed segments of a culture video. */
export function vodPlaylist(video: string): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXTINF:2.000000,',
    `/media/culture/${video}/segment0.ts`,
    '#EXTINF:1.000000,',
    `/media/culture/${video}/segment1.ts`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}

/** A mono 16-bit PCM WAV file: a sine tone that fades in and out. */
export function toneWav(hertz: number, seconds = 1.5, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / 400, (samples - i) / 400);
    const value = Math.sin((2 * Math.PI * hertz * i) / rate) * envelope * 0.4;
    wav.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return wav;
}

/** A one-page PDF with a heading; the text is kept to printable ASCII. */
export function onePagePdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 22 Tf 56 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
