import { http, HttpResponse } from 'msw';
import { brandAddress } from '../src/drink/brand/web-rule';

interface StandInReport {
  path: string;
  /** The heading, in the PDF's standard font (Latin letters only). */
  heading: string;
  /** Before and after, as bar heights out of 100. */
  bars: readonly [number, number];
}

/** The brand's three test reports, each a one-page sample of its own. */
const REPORTS: readonly StandInReport[] = [
  { path: 'pdf_report_xuetang.pdf', heading: 'Blood sugar test report', bars: [82, 56] },
  { path: 'pdf_report_xueya.pdf', heading: 'Blood pressure test report', bars: [90, 60] },
  // The brand's site spells this one so.
  { path: 'pdf_resport_dangucun.pdf', heading: 'Cholesterol test report', bars: [76, 52] },
];

const pdfText = (text: string) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

/** A valid one-page PDF: the heading, a sample note and a before/after bar chart drawn as shapes. */
export function reportPdf({ heading, bars: [before, after] }: StandInReport): Uint8Array {
  const content = [
    `BT /F1 20 Tf 30 250 Td ${pdfText(heading)} Tj ET`,
    `BT /F1 11 Tf 30 228 Td ${pdfText('Stand-in sample document, not a real test result')} Tj ET`,
    '0.6 w 30 40 m 270 40 l S',
    `0.98 0.45 0.0 rg 70 40 50 ${before * 1.5} re f`,
    `0.05 0.71 0.49 rg 170 40 50 ${after * 1.5} re f`,
    `0 g BT /F1 11 Tf 72 24 Td ${pdfText('Before')} Tj 100 0 Td ${pdfText('After')} Tj ET`,
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 280] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Everything is ASCII, so a character's offset is its byte offset, as the cross-reference table needs.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The brand's site: its test reports (its pictures are not stood in for). */
export const brandHandlers = REPORTS.map((report) =>
  http.get(brandAddress(report.path), () => HttpResponse.arrayBuffer(reportPdf(report).buffer as ArrayBuffer, { headers: { 'Content-Type': 'application/pdf' } })),
);
