// The bundler picks index.native.ts or index.web.ts; this file only gives the contract's types.
import type { CertificateDrawingComponent } from './types';

export type * from './types';
export { CERTIFICATE_FILE, CERTIFICATE_FONT, CERTIFICATE_FONT_BOLD } from './fonts';
export declare const CertificateDrawing: CertificateDrawingComponent;
