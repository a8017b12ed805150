/*
 * Fixes the contracts of the messaging helpers: version, date and size conversions, then push
 * messages and the two ways of sending mail. The senders are checked at the platform's edge, by
 * spying on its HTTP client, document store, crash reporting and analytics. They differ in how
 * they fail: sendNotification passes the rejection on, while sendEmail and sendEmailService
 * resolve with undefined and leave only a report or an event behind.
 */
import { getPlatform } from '@/platform';

import {
  byteToKilobytes,
  convertDateDDMMYYToDateObject,
  isVersionMet,
  sendEmail,
  sendNotification,
} from './messaging';
import { sendEmailService } from './sendEmailService';
import {
  MANDRILL_API_KEY,
  MANDRILL_API_URL,
  PUSH_SEND_URL,
  PUSH_SERVER_KEY,
  SUPPORT_EMAIL,
} from './serviceSettings';

describe('isVersionMet', () => {
  // Parts compare as numbers, not as text: 1.9 is below 1.10 because 9 is less than 10. A missing
  // part makes 1.12 fall short of 1.12.21, whereas an extra zero at the end does no harm. A part
  // with a suffix, such as 21-beta, does not count as 21.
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
    expect(isVersionMet()).toBe(true);
  });
});

describe('convertDateDDMMYYToDateObject', () => {
  // Date counts months from 0, so December is 11 and November is 10 here.
  it.each([
    ['31/12/2023', new Date(2023, 11, 31)],
    ['3/11/2023', new Date(2023, 10, 3)],
  ])('%s reads the day first, at local midnight', (text, date) => {
    expect(convertDateDDMMYYToDateObject(text)).toEqual(date);
  });

  // Text that does not fit gives an invalid Date instead of an exception, so callers have to test
  // getTime() for NaN. 12/31/2023 fails because 31 would be the month.
  it.each([[''], ['12/31/2023'], ['2023-12-31']])('%p is no date', (text) => {
    expect(convertDateDDMMYYToDateObject(text).getTime()).toBeNaN();
  });
});

describe('byteToKilobytes', () => {
  // The result is rounded text: 1535 / 1024 is just under 1.5 and gives '1', while 1536 / 1024 is
  // exactly 1.5 and gives '2'.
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

describe('sendNotification', () => {
  it('posts the legacy push body with the server key', async () => {
    // The replaced post keeps the request from going out. Title and body are expected twice, under
    // notification and under data, and additionalData is an empty object when the caller passes
    // none.
    const post = jest.spyOn(getPlatform().http, 'post').mockResolvedValue({ status: 200, data: {} });
    await sendNotification('token-1', 'admin', { title: 'T', body: 'B' });
    expect(post).toHaveBeenCalledWith(
      PUSH_SEND_URL,
      {
        to: 'token-1',
        notification: {
          title: 'T',
          body: 'B',
          content_available: true,
          priority: 'high',
          sound: 'notification.mp3',
        },
        data: {
          title: 'T',
          body: 'B',
          sender: { id: 'Not used' },
          type: 'admin',
          additionalData: {},
          content_available: true,
          priority: 'high',
        },
      },
      { headers: { 'Content-Type': 'application/json', Authorization: `key=${PUSH_SERVER_KEY}` } },
    );
  });

  it('lets a failure reach the caller', async () => {
    jest.spyOn(getPlatform().http, 'post').mockRejectedValue(new Error('Network Error'));
    // A caller must handle this rejection itself, as sendNotification does not swallow it.
    await expect(sendNotification('t', 'admin', { title: '', body: '' })).rejects.toThrow('Network Error');
  });
});

describe('sendEmail', () => {
  it('posts the template request, with no subject field when none is given', async () => {
    const post = jest
      .spyOn(getPlatform().http, 'post')
      .mockResolvedValue({ status: 200, data: [{ status: 'sent' }] });
    // The promise gives the response data as JSON text, not as an object.
    await expect(sendEmail({ emails: ['a@x.test', 'b@x.test'], template: 'update-app' })).resolves.toBe(
      '[{"status":"sent"}]',
    );
    const [url, body] = post.mock.calls[0];
    expect(url).toBe(`${MANDRILL_API_URL}/api/1.0/messages/send-template.json`);
    // Each address becomes its own recipient entry of type 'to', in the order given.
    expect(body).toEqual({
      key: MANDRILL_API_KEY,
      template_name: 'update-app',
      template_content: [{ name: 'example name', content: 'example content' }],
      message: {
        from_email: SUPPORT_EMAIL,
        from_name: 'Tembalo',
        to: [
          { email: 'a@x.test', type: 'to' },
          { email: 'b@x.test', type: 'to' },
        ],
      },
    });
  });

  // The undefined row covers a call without any request, which must end in the same report and not
  // in an exception.
  it.each([[{ emails: ['a@x.test'] }], [undefined]])(
    'sends nothing without a template and reports it (%p)',
    async (request) => {
      const post = jest.spyOn(getPlatform().http, 'post');
      const message = jest.spyOn(getPlatform().crashReporting, 'captureMessage');
      await expect(sendEmail(request)).resolves.toBeUndefined();
      expect(post).not.toHaveBeenCalled();
      expect(message).toHaveBeenCalledWith('sendEmail: Need to provide message or template');
    },
  );

  it('resolves with nothing after a failure and keeps the API key out of the report', async () => {
    // Shaped like an HTTP client error, which carries the request it was made from. The key
    // therefore sits in config.data, and reporting the whole error object would expose it.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      response: { status: 500 },
      config: { data: JSON.stringify({ key: MANDRILL_API_KEY }) },
    });
    jest.spyOn(getPlatform().http, 'post').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const message = jest.spyOn(getPlatform().crashReporting, 'captureMessage');
    await expect(sendEmail({ emails: ['a@x.test'], template: 't', subject: 'S' })).resolves.toBeUndefined();
    // Console and crash report are joined into one text so that the key is found at any depth.
    // Expecting 'status 500' first proves that something was reported; without it the check for
    // the key would pass on silence.
    const reported = JSON.stringify([log.mock.calls, message.mock.calls]);
    expect(reported).toContain('status 500');
    expect(reported).not.toContain(MANDRILL_API_KEY);
  });
});

describe('sendEmailService', () => {
  it('adds a mail document, empty by default', async () => {
    // This spy only watches: the platform's own add still runs and supplies the id expected below.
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
    // The cast gets a bare string past the string[] parameter; it must be wrapped as one entry,
    // not split into characters.
    const add = jest.spyOn(getPlatform().documents, 'add');
    await sendEmailService('s@x.test' as unknown as string[], 'Report User', 'text', 'text');
    expect(add).toHaveBeenCalledWith('mail', expect.objectContaining({ to: ['s@x.test'] }));
  });

  // Not every entry of this table is an array, so Jest passes each one whole: the last case hands
  // over a list that holds an object, not the object itself.
  it.each([null, 42, [{ email: 's@x.test' }]])(
    'refuses recipients %p without rejecting and logs "send_email_failed"',
    async (to) => {
      const logEvent = jest.spyOn(getPlatform().analytics, 'logEvent');
      const add = jest.spyOn(getPlatform().documents, 'add');
      await expect(sendEmailService(to as unknown as string[])).resolves.toBeUndefined();
      expect(add).not.toHaveBeenCalled();
      expect(logEvent).toHaveBeenCalledWith('send_email_failed');
    },
  );
});
