import { postDetails } from '../../api/client';
import type { MediaParams } from '../../app/navigationTypes';
import { log } from '../../utils/log';

export const MEDIA_TYPES = ['image', 'video', 'pdf'] as const;
export type MediaType = (typeof MEDIA_TYPES)[number];

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The viewer that a `type` chooses; types are compared exactly, so "Image" chooses none. */
export function mediaTypeOf(params: Partial<MediaParams> | undefined): MediaType | null {
  const type = params?.type;
  return (MEDIA_TYPES as readonly unknown[]).includes(type) ? (type as MediaType) : null;
}

/**
 * A view of a library item is recorded when both of its ids are in the record (a null id counts
 * as present) and the record names one of the three viewers.
 */
export function shouldRecordView(params: Partial<MediaParams> | undefined): params is MediaParams {
  return (
    !!params &&
    has(params, 'myconnect_master_id') &&
    has(params, 'content_id') &&
    mediaTypeOf(params) !== null
  );
}

/** Tells the server that a library item was viewed; only whether it was saved is logged. */
export async function saveAnalyticCount(params: MediaParams): Promise<void> {
  const result = await postDetails('SUBMIT_ANALYTIC_COUNT', {
    myconnect_master_id: params.myconnect_master_id,
    content_id: params.content_id,
  });
  log('media', `Analytic count ${result === null ? 'not saved' : 'saved'}`);
}
