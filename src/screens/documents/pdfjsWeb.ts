// Loaded on demand by the web viewer: pdf.js and its worker stay out of the start-up
// bundle. The worker file is copied from pdfjs-dist into public/ by metro.config.js, so
// it is served by the app itself and always matches this version of the library.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';

export const PDF_WORKER_PATH = '/pdf.worker.min.js';

GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;

export { getDocument };
