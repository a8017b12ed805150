/** Every surface that shows a member's heritage reads a key stored as digit text alike. */
import { participantOf } from '@/connections/audioSpaces/audioSpacesActions';
import { rowFlag } from '@/connections/likes/likeRows';
import { flagOf } from '@/connections/memberPhoto';
import { heritageKeyOf } from '@/data/countryFlags';
import { sideFlag } from '@/discovery/explore/MatchOverlay';
import { shownHeritage } from '@/profile/heritage';
import { getFormatedUserDetails, getUserProgress } from '@/services/members/userDetails';

describe('a heritage key stored as digit text', () => {
  // toMatchObject lets a surface return more fields than these two.
  const ghanaian = { name: 'Ghanaian', emoji: '🇬🇭' };
  // Every surface that shows a member's heritage reads it the way the Profile tab does.
  test.each([
    ['the profile card and pushes', (country: unknown) => getFormatedUserDetails({ country }).flagInfo],
    ['the Profile tab', (country: unknown) => shownHeritage({ country } as never)],
    ['the Likes lists', (country: unknown) => rowFlag({ country })],
    ['the match overlay', (country: unknown) => sideFlag({ country })],
  ])('shows on %s as the number does', (_surface, read) => {
    expect(read('22')).toMatchObject(ghanaian);
    // Spaces around the digits are ignored, so this text names the same heritage as 22.
    expect(read(' 22 ')).toMatchObject(ghanaian);
    expect(read(22)).toMatchObject(ghanaian);
  });

  // Both values are computed while the table is built, before any test runs. The last row compares
  // with the bare number 22, so the participant must carry a number and not the text.
  test.each([
    ['a chat partner flag', flagOf('22'), flagOf(22)],
    ['the completeness ring', getUserProgress({ country: '22' }), getUserProgress({ country: 22 })],
    ['an audio-space participant', participantOf('a1', { id: 'm', country: '22' } as never, {}).country, 22],
  ])('counts in %s', (_name, fromText, fromNumber) => {
    expect(fromText).toEqual(fromNumber);
  });

  // Loose conversion would accept several of these: parseInt reads "22a" as 22 and "2.5" as 2, and
  // Number turns "" into 0 and true into 1.
  test.each([['2.5'], ['22a'], [''], ['-22'], [22.5], [true]])('%p names no heritage', (country) => {
    expect(heritageKeyOf(country)).toBeNull();
    // The refusal must also reach a surface: no flag is shown, not a default one.
    expect(getFormatedUserDetails({ country }).flagInfo).toBeNull();
  });
});
