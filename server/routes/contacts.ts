/** The emergency contacts by section. */
import type { ContactEntry, ContactSection } from '../../src/api/wire/shell';
import { type ApiRoutes } from './kit';

/**
 * Answers with the whole contact directory at once: both tables are read in full and the entries
 * are grouped under their sections in memory. Filtering keeps the query's order, so the entries of
 * a section stay sorted by position, then id.
 */
export function contactRoutes(api: ApiRoutes) {
  const { db } = api.services;
  const sections = db.prepare(
    'SELECT id, section_name FROM contact_sections ORDER BY position, id',
  );
  const entries = db.prepare(
    'SELECT section_id, type, value, text FROM contact_entries ORDER BY section_id, position, id',
  );

  api.post('/emergencycontact/getall', () => {
    const rows = entries.all() as {
      section_id: number;
      type: string;
      value: string;
      text: string;
    }[];
    // A section without entries is still listed, with an empty array. An entry whose text is empty
    // or null is sent without the field.
    const list = (sections.all() as { id: number; section_name: string }[]).map(
      (s): ContactSection => ({
        section_name: s.section_name,
        entries: rows
          .filter((e) => e.section_id === s.id)
          .map((e): ContactEntry => ({
            type: e.type,
            value: e.value,
            ...(e.text ? { text: e.text } : {}),
          })),
      }),
    );
    return [{ sections: list }];
  });
}
