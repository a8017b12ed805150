/*
 * Checks the version, date and size conversions with tables of input and result, then the mail
 * functions through a spy on the platform's document store. A mail counts as sent when a document
 * is added to "mail" and the call resolves with its id. A refused or failed mail resolves with
 * undefined and logs "send_email_failed", so those cases check the result and the event, not a
 * rejection.
 */
import { headerText } from '@/model/mailText';
import { getPlatform } from '@/platform';

import { isMailAddress, sendEmailService, sendTemplateMail } from '../mail/sendEmailService';
import { byteToKilobytes, convertDateDDMMYYToDateObject, isVersionMet } from './messaging';

describe('isVersionMet', () => {
  // A missing piece counts as 0, so "1.12" loses to "1.12.21" at 0 against 21. "21-beta" is not a
  // number and counts as 0 too. "1.9" against "1.10" shows that 9 and 10 compare as numbers; as
  // text the answer would be the opposite.
  it.each([
    ['1.13.5', '1.12.21', true],
    ['1.12.21', '1.12.21', true],
    ['1.12', '1.12.21', false],
    ['', '1.12.21', false],
    ['2', '1.99.99', true],
    ['1.12.21-beta', '1.12.21', false],
    ['1.12.21', '', true],
    ['1.12.21.0', '1.12.21', true],
    ['1.9', '1.10', false],
  ])('%p against %p: %p', (version, minimum, met) => {
    expect(isVersionMet(version, minimum)).toBe(met);
  });

  it('treats two missing versions as met', () => {
    // Both default to empty text, which splits into a single piece worth 0, so no difference is
    // found.
    expect(isVersionMet()).toBe(true);
  });
});

describe('convertDateDDMMYYToDateObject', () => {
  // Date months count from 0, so 11 is December and 10 is November.
  it.each([
    ['31/12/2023', new Date(2023, 11, 31)],
    ['3/11/2023', new Date(2023, 10, 3)],
  ])('%s reads the day first, at local midnight', (text, date) => {
    expect(convertDateDDMMYYToDateObject(text)).toEqual(date);
  });

  // "12/31/2023" fits the pattern but asks for month 31. Date would roll that over into a later
  // year, and the month check catches the difference. The other two fail the pattern itself.
  it.each([[''], ['12/31/2023'], ['2023-12-31']])('%p is no date', (text) => {
    expect(convertDateDDMMYYToDateObject(text).getTime()).toBeNaN();
  });
});

describe('byteToKilobytes', () => {
  // 1535 / 1024 is just under 1.5 and rounds down, while 1536 / 1024 is exactly 1.5 and rounds up.
  // NaN is not finite and gives "0".
  it.each([
    [1535, '1'],
    [1536, '2'],
    [0, '0'],
    [1024 * 1024, '1024'],
    [NaN, '0'],
  ])('%p bytes is %s', (bytes, text) => {
    expect(byteToKilobytes(bytes)).toBe(text);
  });
});

describe('sendEmailService', () => {
  it('adds a mail document, empty by default', async () => {
    const add = jest.spyOn(getPlatform().documents, 'add');
    await expect(sendEmailService()).resolves.toEqual(expect.objectContaining({ id: expect.any(String) }));
    expect(add).toHaveBeenCalledWith('mail', { to: [], message: { subject: '', text: '', html: '' } });
  });

  it('logs "send_email_failed" and resolves with nothing when the mail cannot be added', async () => {
    const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
    jest.spyOn(getPlatform().documents, 'add').mockRejectedValue(new Error('denied'));
    await expect(sendEmailService(['s@x.test'], 'Block User', 'text', 'text')).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith('send_email_failed');
  });

  it('takes one address given as text as one recipient', async () => {
    const add = jest.spyOn(getPlatform().documents, 'add');
    // The cast gets a bare text past the parameter type. It must become a list of one, not be
    // taken apart into characters.
    await sendEmailService('s@x.test' as unknown as string[], 'Report User', 'text', 'text');
    expect(add).toHaveBeenCalledWith('mail', expect.objectContaining({ to: ['s@x.test'] }));
  });

  // null and 42 make this a flat list to Jest, which therefore passes each array whole as `to`. If
  // every entry were an array, Jest would spread its items into separate arguments.
  it.each([
    null,
    42,
    [{ email: 's@x.test' }],
    ['s@x.test\nBcc: all@x.test'],
    ['Ada <s@x.test>'],
    ['s@x.test, b@x.test'],
  ])('refuses recipients %p without rejecting and logs "send_email_failed"', async (to) => {
    const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
    const add = jest.spyOn(getPlatform().documents, 'add');
    await expect(sendEmailService(to as unknown as string[])).resolves.toBeUndefined();
    expect(add).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('send_email_failed');
  });
});

describe('mail header fields', () => {
  it.each([
    ['s@x.test', true],
    ['first.last+tag@mail.x.test', true],
    ['s@x.test\r\nBcc: all@x.test', false],
    ['Ada <s@x.test>', false],
    ['a@x.test,b@x.test', false],
    ['no-at-sign.test', false],
    ['a@b', false],
    [`${'a'.repeat(250)}@x.test`, false],
  ])('%j is one plain address: %s', (address, plain) => {
    expect(isMailAddress(address)).toBe(plain);
  });

  it('a subject with line breaks is stored on one line', async () => {
    const add = jest.spyOn(getPlatform().documents, 'add');
    // The CR LF pair turns into one space, so the "Bcc:" text stays part of the subject and cannot
    // begin a header line of its own.
    await sendEmailService(['s@x.test'], 'Block User\r\nBcc: all@x.test', 'text', 'text');
    expect(add).toHaveBeenCalledWith(
      'mail',
      expect.objectContaining({
        message: expect.objectContaining({ subject: 'Block User Bcc: all@x.test' }),
      }),
    );
    // The Unicode line separator and the null character are replaced by a space as well, not just
    // CR and LF.
    expect(headerText('a\u2028b\u0000c')).toBe('a b c');
  });
});

describe('sendTemplateMail', () => {
  it('adds a mail of the stored template to the member named by id', async () => {
    const add = jest.spyOn(getPlatform().documents, 'add');
    await expect(sendTemplateMail('ann', 'update-app')).resolves.toEqual(
      expect.objectContaining({ id: expect.any(String) }),
    );
    // The member is named by id under toUids, with no address in the document, and the template
    // data is an empty object when the caller gives none.
    expect(add).toHaveBeenCalledWith('mail', {
      toUids: ['ann'],
      template: { name: 'update-app', data: {} },
    });
  });

  // The last row pairs a valid id with a bad template name, so the template is shown to be checked
  // in its own right.
  it.each([
    ['an address instead of an id', 'a@x.test\nBcc: all@x.test', 'update-app'],
    ['a path as the id', 'ann/../ben', 'update-app'],
    ['a template name that is not a plain name', 'ann', '../other'],
  ])('adds nothing for %s and logs "send_email_failed"', async (_label, to, template) => {
    const add = jest.spyOn(getPlatform().documents, 'add');
    const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
    await expect(sendTemplateMail(to, template)).resolves.toBeUndefined();
    expect(add).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('send_email_failed');
  });
});
