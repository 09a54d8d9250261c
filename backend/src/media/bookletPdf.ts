import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { pdfSafe, wrapToWidth } from './pdfText';

export interface BookletInput {
  nom: string;
  theme: string;
  lieu: string;
  dates: string;
  objectif: string;
  sessions: {
    numero: string;
    titre: string;
    date: string;
    horaire: string;
    salle: string;
    activites: { horaire: string; titre: string; intervenant: string; type: string }[];
    ateliers: { horaire: string; titre: string; prix: string }[];
  }[];
}

const NAVY = rgb(4 / 255, 20 / 255, 82 / 255);
const ORANGE = rgb(254 / 255, 63 / 255, 11 / 255);
const GREY = rgb(0.35, 0.35, 0.4);

/** The event's booklet: a cover block then the programme, session by session. */
export async function bookletPdf(input: BookletInput): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfSafe(`Livret - ${input.nom}`));
  doc.setAuthor('NOVRA Events');
  doc.setLanguage('fr-FR');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const [W, H] = [595, 842];
  const margin = 50;
  let page: PDFPage = doc.addPage([W, H]);
  let y = H - margin;

  const ensure = (height: number) => {
    if (y - height < margin) {
      page = doc.addPage([W, H]);
      y = H - margin;
    }
  };
  const write = (
    text: string,
    font: PDFFont,
    size: number,
    color = rgb(0.1, 0.1, 0.1),
    indent = 0,
  ) => {
    for (const line of wrapToWidth(text, font, size, W - 2 * margin - indent)) {
      ensure(size + 4);
      page.drawText(line, { x: margin + indent, y: y - size, size, font, color });
      y -= size + 4;
    }
  };

  page.drawRectangle({ x: 0, y: H - 120, width: W, height: 120, color: NAVY });
  page.drawRectangle({ x: 0, y: H - 126, width: W, height: 6, color: ORANGE });
  y = H - 40;
  write('NOVRA EVENTS - LIVRET DU PARTICIPANT', bold, 10, ORANGE);
  write(input.nom, bold, 20, rgb(1, 1, 1));
  y = H - 150;
  write(input.theme, bold, 13, NAVY);
  write(`${input.lieu} - ${input.dates}`, regular, 11, GREY);
  y -= 6;
  write(input.objectif, regular, 11);
  y -= 14;
  write('Programme', bold, 16, NAVY);
  y -= 4;

  for (const s of input.sessions) {
    ensure(60);
    y -= 8;
    write(`Session ${s.numero} : ${s.titre}`, bold, 12, NAVY);
    write(`${s.date}  ${s.horaire}  -  ${s.salle}`, regular, 10, GREY);
    for (const a of s.activites) {
      write(`${a.horaire}  ${a.titre}`, regular, 10, rgb(0.1, 0.1, 0.1), 12);
      write(`${a.type} - ${a.intervenant}`, regular, 9, GREY, 60);
    }
    for (const w of s.ateliers) {
      write(`Atelier ${w.horaire}  ${w.titre} (${w.prix})`, regular, 10, ORANGE, 12);
    }
  }
  y -= 16;
  write("Le comité d'organisation vous souhaite d'excellents travaux.", regular, 10, GREY);
  return Buffer.from(await doc.save());
}
