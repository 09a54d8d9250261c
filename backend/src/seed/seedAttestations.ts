import { randomBytes } from 'node:crypto';

// Attestations are public files fetched without a token: their names must not be guessable.
export const attestationFile = () => `attestations/${randomBytes(16).toString('hex')}.pdf`;
