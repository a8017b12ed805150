/**
 * The upload signing of the local back end, as the hosted endpoint must do
 * it. The call carries the member token and names the kind of upload and its
 * path below the member's folder; the key is `{kind}/{verified member}/{path}`,
 * never one the caller chose, and the signed policy holds the bucket, that
 * key, the ACL, the answer status, the content type and the kind's size limit.
 * The local bucket needs no signature, so the policy is unsigned here.
 */
import { s3PublicUrl } from '@/platform/storage/s3Address';
import { MEMBER_UPLOADS, memberUploadKey, uploadRefusal } from '@/platform/storage/uploadRules';

import { requireSignedIn, type Caller } from './caller';
import { asRecord, HttpError, ok, type BackendAnswer } from './http';

/** How long a signed form may be used. */
export const SIGNED_FORM_MS = 15 * 60 * 1000;

const PLAIN = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const ACLS = new Set(['private', 'public-read']);
const STATUSES = new Set(['200', '201', '204']);

function refuse(message: string): never {
  throw new HttpError(400, { error: true, message });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function signUpload(caller: Caller, body: unknown, now: Date): BackendAnswer {
  const uid = requireSignedIn(caller);
  const request = asRecord(body);
  const [bucket, region, kind, path] = [request.bucket, request.region, request.kind, request.path].map(text);
  const contentType = text(request.contentType);
  const acl = text(request.acl) || 'private';
  const status = text(request.successActionStatus) || '201';
  if (!PLAIN.test(bucket) || !PLAIN.test(region)) refuse('bucket and region are required');
  if (!ACLS.has(acl) || !STATUSES.has(status)) refuse('acl or successActionStatus is not one the app uses');
  const key = memberUploadKey(kind, uid, path);
  if (!key) refuse('The upload needs a kind of the app and a plain path');
  const refused = uploadRefusal(key, uid, contentType, 0);
  if (refused) refuse(refused);

  const policy = {
    expiration: new Date(now.getTime() + SIGNED_FORM_MS).toISOString(),
    conditions: [
      { bucket },
      { key },
      { acl },
      { success_action_status: status },
      { 'Content-Type': contentType },
      ['content-length-range', 1, MEMBER_UPLOADS[kind].maxBytes],
    ],
  };
  return ok({
    url: s3PublicUrl(bucket, region, ''),
    fields: [
      ['key', key],
      ['acl', acl],
      ['success_action_status', status],
      ['Content-Type', contentType],
      ['policy', globalThis.btoa(JSON.stringify(policy))],
    ],
  });
}
