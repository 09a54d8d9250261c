import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { pdfSafe, wrapToWidth } from './pdfText';

export interface AttestationInput {
  titre: string; // "ATTESTATION DE PARTICIPATION" or "ATTESTATION DE COMMUNICATION"
  beneficiaire: string;
  texte: string;
  evenement: string;
  signataire: string;
  titreSignataire: string;
  faitLe: string;
}

const NAVY = rgb(4 / 255, 20 / 255, 82 / 255);
const ORANGE = rgb(254 / 255, 63 / 255, 11 / 255);

/** A landscape certificate with a double frame, centred texts and the signatory. */
export async function attestationPdf(input: AttestationInput): Promise<Buffer> {
  const doc = await PDFDocument.create();
  doc.setTitle(pdfSafe(`${input.titre} - ${input.beneficiaire}`));
  doc.setAuthor('NOVRA Events');
  doc.setLanguage('fr-FR');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const italic = await doc.embedFont(StandardFonts.HelveticaOblique);
  const [W, H] = [842, 595];
  const page = doc.addPage([W, H]);
  page.drawRectangle({
    x: 20,
    y: 20,
    width: W - 40,
    height: H - 40,
    borderColor: NAVY,
    borderWidth: 6,
  });
  page.drawRectangle({
    x: 34,
    y: 34,
    width: W - 68,
    height: H - 68,
    borderColor: ORANGE,
    borderWidth: 2,
  });

  const centred = (
    text: string,
    y: number,
    size: number,
    font = regular,
    color = rgb(0.1, 0.1, 0.1),
  ) => {
    const safe = pdfSafe(text);
    page.drawText(safe, { x: (W - font.widthOfTextAtSize(safe, size)) / 2, y, size, font, color });
  };

  centred('NOVRA EVENTS', H - 90, 12, bold, ORANGE);
  centred(input.titre, H - 140, 28, bold, NAVY);
  centred(`Le comité d'organisation du ${input.evenement} atteste que`, H - 200, 13);
  centred(input.beneficiaire, H - 250, 26, bold);
  let y = H - 300;
  for (const line of wrapToWidth(input.texte, regular, 13, W - 200)) {
    centred(line, y, 13);
    y -= 20;
  }
  centred(`Fait le ${input.faitLe}`, 170, 11, italic);
  centred(input.signataire, 120, 13, bold, NAVY);
  centred(input.titreSignataire, 102, 11, italic);
  return Buffer.from(await doc.save());
}
