export { CERTIFICATE_FILE, CERTIFICATE_FONT, CERTIFICATE_FONT_BOLD } from './fonts';
export { CertificateDrawing } from './viewShotDrawing';
