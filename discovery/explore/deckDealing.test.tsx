import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { getAnimatedStyle as webTypedAnimatedStyle } from 'react-native-reanimated';

import type { UserCard } from '@/model/userRecord';
import { renderWithStore } from '@/test/renderWithStore';

import { Deck } from './Deck';

// Tests run the phone build of the animation library, whose helper takes the view;
// its published types describe the browser build's, which takes nothing.
const getAnimatedStyle = webTypedAnimatedStyle as unknown as (view: unknown) => object;

// Each card notes when it is drawn anew, and which member it shows.
const mockDealt: string[] = [];
const dealt = mockDealt;
jest.mock('../card/ProfileCard', () => ({
  Card: function MockCard({ id }: { id: string }) {
    jest.requireActual<typeof import('react')>('react').useEffect(() => {
      mockDealt.push(id);
    }, [id]);
    return null;
  },
}));

const card = (id: string) => ({ id, name: `Member${id}`, images: [] }) as unknown as UserCard;

let markHanded: () => void = () => undefined;
const handedOver = new Promise<void>((resolve) => (markHanded = resolve));

/** The Explore tab's part: the store drops a passed card from the list as soon as it is handed the pass. */
function Dealer() {
  const [data, setData] = useState(['a', 'b', 'c', 'd'].map(card));
  return (
    <Deck
      data={data}
      isPublic
      heritageCards={data}
      totalSwipesRightCount={0}
      renderLoading={() => null}
      renderTurnOnPublic={() => null}
      renderExpandHeritageSearch={() => null}
      renderRejected={() => undefined}
      onSwipeLeft={(passed) => {
        setData((list) => list.filter((entry) => entry.id !== passed.id));
        markHanded();
      }}
    />
  );
}

test('the card that comes up after a pass stays dealt, and only the one after it is dealt anew', async () => {
  renderWithStore(Dealer, { user: { id: 'me' }, routes: [] });
  expect(dealt.sort()).toEqual(['a', 'b']);
  dealt.length = 0;
  // The card's own Pass: the deck moves on, and the list loses the card once the pass is handed over.
  fireEvent(screen.getByTestId('deck-top-card'), 'keyDown', {
    nativeEvent: { key: 'ArrowLeft' },
    target: 1,
    currentTarget: 1,
    preventDefault: jest.fn(),
  });
  await act(async () => {
    await handedOver;
  });
  expect(screen.getByTestId('deck-top-card').props['aria-label']).toBe("Memberb's card");
  expect(dealt).toEqual(['c']);
  // Kept, it must lose the dimmed, shrunk look of the card beneath: a style that leaves the
  // opacity unsaid keeps the old one in the browser.
  expect(getAnimatedStyle(screen.getByTestId('deck-top-card'))).toMatchObject({
    opacity: 1,
    transform: [{ translateX: 0 }, { rotate: '0deg' }, { scale: 1 }],
  });
});
