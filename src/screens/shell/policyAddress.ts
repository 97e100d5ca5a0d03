import { baseAdmin } from '../../api/config';

/** The administration site's page for a policy name; any other name has none. */
export function policyAddress(name: unknown, origin: string = baseAdmin): string | null {
  if (name === 'eula') return origin + '/agreement.html';
  if (name === 'privacy') return origin + '/privacypolicy.html';
  return null;
}
