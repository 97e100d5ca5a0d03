import { postDetails } from '../../api/client';
import type { ContactEntry, ContactSection } from '../../api/wire/shell';
import { log } from '../../utils/log';
import { openLink } from '../../utils/openLink';

export type { ContactEntry, ContactSection };

/**
 * The sections of the answer's first element; null when there are none to show. A failed
 * request (the client's null) is only written to the log.
 */
export async function getContactSections(): Promise<ContactSection[] | null> {
  try {
    const answer = await postDetails('CONTACT', {});
    if (answer === null) {
      log('contacts', 'Failed to fetch contact data: no answer');
      return null;
    }
    const sections = Array.isArray(answer) ? answer[0]?.sections : undefined;
    return Array.isArray(sections) ? sections : null;
  } catch (error) {
    log('contacts', 'Failed to fetch contact data:', error);
    return null;
  }
}

/** The address a tap on an entry opens; other entry types open nothing. */
export function contactAddress(entry: ContactEntry): string | null {
  if (entry.type === 'phone') return `tel:${entry.value}`;
  if (entry.type === 'email') return `mailto:${entry.value}`;
  return null;
}

/** Opens the dialler or the mail app for an entry; a refusal is only written to the log. */
export async function handleContactPress(entry: ContactEntry): Promise<void> {
  const address = contactAddress(entry);
  if (!address) return;
  const failureLine = entry.type === 'phone' ? 'Failed to open dialer:' : 'Failed to open email:';
  try {
    const failure = await openLink(address);
    if (failure) log('contacts', `${failureLine} ${failure}`);
  } catch (error) {
    log('contacts', failureLine, error);
  }
}
