/**
 * The storage and mail rules files at the root have no evaluator here, so
 * this reads them: their limits must be the ones the local stores hold, and
 * the uploads and mails the app makes must pass them while forged ones fail.
 */
import fs from 'node:fs';
import path from 'node:path';

import { answerMediaKey } from '@/discovery/qotd/answerRules';
import { supportMail } from '@/model/messageText';
import { getLocalPlatform } from '@/platform/create';
import { buildSettings } from '@/platform/settings';
import { mailRefusal, MAIL_LIMITS } from '@/platform/storage/mailRules';
import { MEMBER_UPLOADS, takesType, uploadRefusal } from '@/platform/storage/uploadRules';
import sendEmailService, { sendTemplateMail } from '@/services/mail/sendEmailService';
import { memberMediaKey } from '@/services/media/mediaUpload';
import { HONORARY_ALERT_EMAIL_TEMPLATE } from '@/services/pushes/pushRequests';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const rootFile = (name: string) => fs.readFileSync(path.join(__dirname, '..', name), 'utf8');

/**
 * One upload folder as the rules text describes it. `pattern` captures the owner's folder name as
 * its first group, `nested` tells whether deeper paths match, and `body` keeps the raw text so
 * that its allow statements can be checked.
 */
interface StorageBlock {
  kind: string;
  pattern: RegExp;
  types: string;
  maxBytes: number;
  nested: boolean;
  body: string;
}

/** Each `match /{kind}/{uid}/...` block of storage.rules, with its path as a pattern and its limits. */
function storageBlocks(): StorageBlock[] {
  const source = rootFile('storage.rules');
  // The optional second group catches `=**`, the wildcard that spans several path segments. It
  // stays undefined for a single-segment match, and that alone decides `nested` and the shape of
  // the pattern below.
  const heads = [...source.matchAll(/match \/([a-z-]+)\/\{uid\}\/\{[a-z]+(=\*\*)?\} \{/g)];
  return heads.map((head, i) => {
    const [, kind, deep] = head;
    // A block has no parsed end: its text runs to the next head, and for the last one to the end
    // of the file.
    const body = source.slice(head.index, heads[i + 1]?.index ?? source.length);
    // The limit must be written as a product, so `fits('image/.*', 10 * 1024 * 1024)` gives the
    // type `image/.*` and 10, multiplied back to 10485760 bytes. A limit in any other form counts
    // as missing.
    const fits = /fits\('([^']+)', (\d+) \* 1024 \* 1024\)/.exec(body);
    // Throwing here keeps a reworded rule from dropping out of the comparison unnoticed.
    if (!fits) throw new Error(`storage.rules: ${kind} has no limits`);
    return {
      kind,
      pattern: new RegExp(`^${kind}/([^/]+)/${deep ? '.+' : '[^/]+'}$`),
      types: fits[1],
      maxBytes: Number(fits[2]) * 1024 * 1024,
      nested: Boolean(deep),
      body,
    };
  });
}

/** Whether storage.rules lets member `uid` write `key` with this type and size. */
function storageAllows(key: string, uid: string, contentType: string, size: number): boolean {
  // The patterns are anchored at both ends, so an unknown folder, or a deeper path in a kind that
  // is not nested, finds no block and is refused.
  const block = storageBlocks().find(({ pattern }) => pattern.test(key));
  // In a nested kind the tail matches anything, so `ann/../ben/x.m4a` would pass with ann as its
  // owner; dot segments are therefore refused before the owner is read.
  if (!block || key.split('/').some((part) => part === '..' || part === '.')) return false;
  const [, owner] = block.pattern.exec(key) ?? [];
  // The size limit is inclusive: a file of exactly `maxBytes` passes.
  return owner === uid && takesType(block, contentType) && size <= block.maxBytes;
}

describe('storage.rules', () => {
  test('holds the kinds and limits the local stores hold, each write only by the folder owner', () => {
    const blocks = storageBlocks();
    // Keyed by kind, so a kind missing on either side fails as well as a differing limit.
    expect(
      Object.fromEntries(
        blocks.map(({ kind, types, maxBytes, nested }) => [kind, { types, maxBytes, nested }]),
      ),
    ).toEqual(MEMBER_UPLOADS);
    for (const { body } of blocks) {
      // A statement is taken up to its semicolon, so a condition spread over several lines is
      // still checked whole.
      for (const [line] of body.matchAll(/allow [^;]+;/g)) expect(line).toContain('isOwner(uid)');
    }
  });

  const uuid = '0b9c2f4e-8d1a-4c3b-9e2f-6a7b8c9d0e1f';
  const MiB = 1024 * 1024;
  const cases: [string, string, string, number, boolean][] = [
    ['a profile photo', `images/ann/${uuid}.jpg`, 'image/jpeg', 2 * MiB, true],
    [
      'a chat clip',
      memberMediaKey({ folder: 'audio', uid: 'ann', name: `${uuid}.m4a` }),
      'audio/m4a',
      MiB,
      true,
    ],
    [
      'a like clip',
      memberMediaKey({ folder: 'audio-likes', uid: 'ann', name: 'c.m4a' }),
      'audio/m4a',
      MiB,
      true,
    ],
    ["an answer's picture", answerMediaKey('2025-06-01', 'image', uuid, 'ann').key, 'image/jpeg', MiB, true],
    ["an answer's clip", answerMediaKey('2025-06-01', 'audio', uuid, 'ann').key, 'audio/m4a', MiB, true],
    ["into Ben's folder", 'audio/ben/x.m4a', 'audio/m4a', MiB, false],
    ['a page as a photo', 'images/ann/p.html', 'text/html', 100, false],
    ['an oversized photo', 'images/ann/p.jpg', 'image/jpeg', 11 * MiB, false],
    ['a folder of no kind', 'scripts/ann/x.js', 'text/javascript', 100, false],
    ['a photo deeper than its folder', 'images/ann/a/p.jpg', 'image/jpeg', 100, false],
  ];
  // The cases all run as member ann, and the last column is the answer expected from both the
  // rules text and the local check.
  test.each(cases)('%s: allowed %#', (_label, key, type, size, allowed) => {
    expect(storageAllows(key, 'ann', type, size)).toBe(allowed);
    // The local bucket and file storage answer the same.
    expect(uploadRefusal(key, 'ann', type, size) === null).toBe(allowed);
  });
});

describe('firestore.rules', () => {
  const source = rootFile('firestore.rules');

  test('holds the subjects, lengths and template the local document store holds, and only mail', () => {
    // If the list is not found, `subjects` is undefined and the comparison fails. Splitting at
    // commas means that no subject may hold one.
    const subjects = /mail\.message\.subject in \[([^\]]+)\]/.exec(source)?.[1];
    expect(subjects?.split(',').map((s) => s.trim().replace(/'/g, ''))).toEqual(MAIL_LIMITS.supportSubjects);
    // These are plain text matches, so even a change of spacing in the rules file fails them.
    expect(source).toContain(`text(mail.message.text, ${MAIL_LIMITS.textLength})`);
    expect(source).toContain(`text(mail.message.html, ${MAIL_LIMITS.htmlLength})`);
    expect(source).toContain(`text(mail.toUids[0], ${MAIL_LIMITS.uidLength})`);
    expect(source).toContain(`mail.template.name == '${MAIL_LIMITS.updateAppTemplate}'`);
    expect(MAIL_LIMITS.updateAppTemplate).toBe(HONORARY_ALERT_EMAIL_TEMPLATE);
    // One collection, create only: no member reads, changes or removes a mail.
    expect([...source.matchAll(/match \/([a-z]+)\/\{id\}/g)].map(([, name]) => name)).toEqual(['mail']);
    // The verbs of one statement stay together: `allow create, update:` would yield `create,
    // update` and fail.
    expect([...source.matchAll(/allow ([a-z, ]+):/g)].map(([, what]) => what)).toEqual(['create']);
  });

  const SUPPORT = buildSettings.supportEmail;
  // Before the first mail the collection may not exist, which reads as an empty list.
  const sent = () => (getLocalPlatform().documents.collections.get('mail') ?? []).map((doc) => doc.data);
  const member = { id: 'ann', email: 'ann@example.com' };
  const partner = { id: 'ben', email: 'ben@example.com' };

  beforeEach(() => {
    // The sender has to be the same uid that `mailRefusal` is given below.
    getLocalPlatform().auth.currentUser = { uid: 'ann' } as never;
  });

  test('the mails the app sends pass, as the member who sends them', async () => {
    for (const kind of ['block', 'report'] as const) {
      const mail = supportMail(kind, member, partner);
      await sendEmailService([SUPPORT], mail.subject, mail.text, mail.html);
    }
    await sendTemplateMail('ben', HONORARY_ALERT_EMAIL_TEMPLATE);
    // Two support mails, block and report, and one template mail. The count needs a store that
    // holds no mail when the test starts.
    expect(sent()).toHaveLength(3);
    for (const mail of sent()) expect(mailRefusal(mail, 'ann', SUPPORT)).toBeNull();
  });

  // A genuine support mail, which the forged ones reuse so that the altered part stands out.
  const block = supportMail('block', member, partner);
  const forged: [string, unknown][] = [
    [
      'a phishing mail to a member',
      { to: ['ben@example.com'], message: { ...block, subject: 'Block User' } },
    ],
    ['support copied to another address', { to: [SUPPORT, 'x@evil.test'], message: block }],
    ['a subject of the writer', { to: [SUPPORT], message: { ...block, subject: 'Your account' } }],
    ['a text too long', { to: [SUPPORT], message: { ...block, text: 'x'.repeat(4001) } }],
    ['an extra field', { to: [SUPPORT], message: block, cc: ['x@evil.test'] }],
    ['a template of the writer', { toUids: ['ben'], template: { name: 'password-reset', data: {} } }],
    [
      'template data',
      { toUids: ['ben'], template: { name: HONORARY_ALERT_EMAIL_TEMPLATE, data: { a: 'b' } } },
    ],
    [
      'the template to an address',
      { to: ['x@evil.test'], template: { name: HONORARY_ALERT_EMAIL_TEMPLATE, data: {} } },
    ],
    [
      'the template to many',
      { toUids: ['ben', 'cy'], template: { name: HONORARY_ALERT_EMAIL_TEMPLATE, data: {} } },
    ],
  ];
  test.each(forged)('%s is refused, and the local store keeps nothing', async (_label, mail) => {
    expect(mailRefusal(mail, 'ann', SUPPORT)).not.toBeNull();
    // The same mail goes straight to the store, past the sending services, to show that the store
    // itself refuses it.
    await expect(
      getLocalPlatform().documents.add('mail', mail as Record<string, unknown>),
    ).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    expect(sent()).toEqual([]);
  });
});
