import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

/** The name of the written picture. */
export const CERTIFICATE_FILE = 'certificate.png';
/** The certificate's typeface (OFL), its regular and its bold face. */
export const CERTIFICATE_FONT = 'Poppins';
export const CERTIFICATE_FONT_BOLD = 'Poppins-Bold';

let loading: Promise<void> | undefined;

/** Loads both faces once; a failed load is tried again by the next caller. */
export function loadCertificateFonts(): Promise<void> {
  loading ??= loadAsync({
    [CERTIFICATE_FONT]: Poppins_400Regular,
    [CERTIFICATE_FONT_BOLD]: Poppins_700Bold,
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
