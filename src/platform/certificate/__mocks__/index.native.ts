// Test double of the certificate drawing, put in place for every app test by jest/setupApp.ts:
// it hands back a fixed file address as soon as it is shown. A test may make one drawing fail
// with `CertificateDrawing.mockImplementationOnce(FailingDrawing)`.
import { useEffect } from 'react';

import type { CertificateDrawingProps } from '../types';

export type * from '../types';
export const CERTIFICATE_FILE = 'certificate.png';
export const CERTIFICATE_FONT = 'Poppins';
export const CERTIFICATE_FONT_BOLD = 'Poppins-Bold';
export const DRAWN_CERTIFICATE = 'file:///cache/certificate.png';

/** Called with the texts of each drawing as it starts (once per shown drawing). */
export const startedDrawings = jest.fn((_texts: CertificateDrawingProps['texts']) => {});

function DrawnDrawing({ texts, onDrawn }: CertificateDrawingProps) {
  useEffect(() => {
    startedDrawings(texts);
    onDrawn(DRAWN_CERTIFICATE);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export function FailingDrawing({ onFailed }: CertificateDrawingProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onFailed(new Error('drawing failed')), []);
  return null;
}

export const CertificateDrawing = jest.fn(DrawnDrawing);
