/*
 * Checks that a member's upload gets the same folder/uid/name key in whichever store receives it,
 * and that unusable key parts are refused before the bucket gets anything. Each test uploads
 * through the local platform and then compares what its stores hold.
 */
import { getLocalPlatform } from '@/platform/create';

import { memberMediaKey, uploadMemberMedia } from './mediaUpload';

const clip = { folder: 'audio', uid: 'ada', name: 'c1.m4a', uri: 'blob:clip', contentType: 'audio/m4a' };

describe('uploads of a member', () => {
  test('without bucket uploads the file goes to the file storage under the member folder', async () => {
    const platform = getLocalPlatform();
    // The upload picks its store by this flag alone, so overriding it sends the clip through
    // storage.putFile.
    Object.defineProperty(platform.s3, 'available', { value: false });
    const progress = jest.fn();
    await expect(uploadMemberMedia({ ...clip, onProgress: progress })).resolves.toBe('blob:clip');
    expect([...platform.storage.files.keys()]).toEqual(['audio/ada/c1.m4a']);
    expect(platform.s3.objects).toEqual([]);
    expect(progress).toHaveBeenLastCalledWith(1);
  });

  test('with bucket uploads it is a public object under the member folder', async () => {
    const platform = getLocalPlatform();
    const address = await uploadMemberMedia(clip);
    expect(platform.s3.objects).toEqual([
      expect.objectContaining({ key: 'audio/ada/c1.m4a', acl: 'public-read', location: address }),
    ]);
  });

  test.each([
    ['no member', { uid: '' }],
    ['a member id with a slash', { uid: 'ada/../bo' }],
    ['a file name that climbs', { name: '..' }],
    ['a folder with a slash', { folder: 'audio/../images' }],
  ])('%s is refused before anything is stored', async (_label, change) => {
    // The key builder throws synchronously, while the async upload turns the same throw into a
    // rejection, hence two forms of assertion.
    expect(() => memberMediaKey({ ...clip, ...change })).toThrow();
    await expect(uploadMemberMedia({ ...clip, ...change })).rejects.toThrow();
    expect(getLocalPlatform().s3.objects).toEqual([]);
  });
});
