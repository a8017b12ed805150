// The Explore tab on the web export: a demo member whose record is complete
// signs in, walks through the swipe tutorial, swipes the deck both ways, gets
// a match from a member who already said yes, and opens the chat from it.
const assert = require('node:assert/strict');
const { before, describe, test } = require('node:test');

const { DESKTOP, screenshot } = require('../browser');
const {
  LONG,
  amaraInLagos,
  dbGet,
  drag: dragBy,
  openApp,
  seedMember,
  settledInLagos,
  signUp,
  useBrowserPage,
} = require('../fixtures');

const ME = 'demo_amara';

describe('the Explore tab', () => {
  const { page, dev, until, topCardId } = useBrowserPage();
  // Filled for the whole run and checked twice, once after the first swipes and once after the
  // match, so an error from an earlier test also fails those checks.
  const lostHandlers = [];

  // The listener is attached before the first test opens the app, so errors from the first load
  // are caught too.
  before(() => {
    // A gesture handler lost between renders shows up only as an uncaught page error.
    page.on('pageerror', (error) => {
      // Other page errors are let through here; only this message counts towards the later checks.
      if (/No handler for tag/.test(error.message)) lostHandlers.push(error.message);
    });
  });

  // Reads the stored swipe, not the deck's own state: false is a no, true is a yes, and nothing is
  // stored until the card has been swiped.
  const swipeOf = (other) => dbGet(page, `cards/${ME}/swipes/${other}`);
  // The sign of the reach sets the direction. Anything other than 'right' drags to the left.
  const drag = (direction) => dragBy(page, { reach: direction === 'right' ? 0.6 : -0.6 });

  // The tests below share this one page and run in order, each starting from the screen the one
  // before it left. This one must end on the deck with the tutorial and the notification request
  // out of the way.
  test('a demo member with a complete record signs in and lands on the deck', async () => {
    await openApp(page, { reset: true });
    // A complete, approved record in Lagos: the road straight to the tabs.
    await seedMember(
      page,
      ME,
      { ...amaraInLagos(ME), ...settledInLagos, justApproved: true },
      { replace: true },
    );
    // The sign-in comes after the record is written, so it finds the complete profile and leads to
    // the tabs instead of the onboarding form.
    await signUp(page, ME);

    await page.getByTestId('home-screen-view').waitFor(LONG);
    await page.getByTestId('home-tutorial-1').waitFor(LONG);
    await screenshot(page, 'explore-1-tutorial-1');
    await page.getByTestId('home-tutorial-1-button').click();
    await page.getByTestId('home-tutorial-2').waitFor(LONG);
    await screenshot(page, 'explore-2-tutorial-2');
    await page.getByTestId('home-tutorial-2-button').click();

    await page.getByTestId('deck-top-card').waitFor(LONG);
    // The first visit asks for notifications.
    await page.getByTestId('alert-modal-primary-button').click();
    await page.getByTestId('card-photo').first().waitFor(LONG);
    await page.waitForTimeout(6500);
    await screenshot(page, 'explore-3-card');
  });

  test('the info sheet opens with the whole profile and closes again', async () => {
    await page.getByTestId('deck-top-card').getByTestId('expand-card-button').click();
    await page.getByTestId('card-full-profile').waitFor(LONG);
    await page.waitForTimeout(400);
    await screenshot(page, 'explore-4-info-sheet');
    // The same button opens and closes the sheet, so this second press is what closes it.
    await page.getByTestId('deck-top-card').getByTestId('expand-card-button').click();
    await page.waitForTimeout(400);
    // count() answers at once without waiting, so the pause above is what gives the sheet time to
    // go.
    assert.equal(await page.getByTestId('deck-top-card').getByTestId('card-full-profile').count(), 0);
  });

  test('a drag up on the sheet opens it, a drag down closes it', async () => {
    const top = page.getByTestId('deck-top-card');
    // A negative dy drags up, a positive one down. The handle is measured on each call because it
    // may have moved with the sheet since the last drag.
    async function dragSheet(dy) {
      const box = await top.getByTestId('card-sheet-handle').boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Ten small moves make a real drag instead of a jump: with dy -150 the pointer rises 15
      // pixels a step and ends 150 above its start.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
      await page.mouse.up();
    }
    await dragSheet(-150);
    await top.getByTestId('card-full-profile').waitFor(LONG);
    await page.waitForTimeout(400);
    await dragSheet(150);
    await top.getByTestId('card-full-profile').waitFor({ state: 'detached', ...LONG });
    // Closing the sheet must leave the card itself in place, with its name shown once.
    assert.equal(await top.getByTestId('card-name').count(), 1);
  });

  test('a drag up on the photos shows the next one, a drag down the one before, and neither swipes', async () => {
    const top = page.getByTestId('deck-top-card');
    const pager = top.getByRole('slider');
    // The drags below need a second photo to go to. Without a pager, the wait for photo 2 could
    // only time out.
    assert.ok((await pager.count()) > 0, 'the top card has more than one photo');
    const first = await topCardId();
    // Photos count from 1. The attribute is text, so n is passed as a string for the strict
    // comparison, and a slider that is missing for a moment just keeps the poll going.
    const photoShown = (n) =>
      page.waitForFunction(
        (value) =>
          globalThis.document
            .querySelector('[data-testid="deck-top-card"] [role="slider"]')
            ?.getAttribute('aria-valuenow') === value,
        String(n),
        { polling: 100, ...LONG },
      );
    // Starts at 40% of the photo's height. For a box at y 100 that is 500 high, the drag begins at
    // y 300, and a dy of -300 takes it up 30 pixels a step to y 0.
    async function dragPhotos(dy) {
      const box = await top.getByTestId('card-photo-pager').boundingBox();
      const x = box.x + box.width / 2;
      const y = box.y + box.height * 0.4;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
      await page.mouse.up();
    }
    await dragPhotos(-300);
    await photoShown(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'explore-4b-second-photo');
    await dragPhotos(300);
    await photoShown(1);
    assert.equal(await topCardId(), first);
    // A missing record may read as undefined or null, and both pass. A stored false would not, so
    // a no recorded by mistake is caught.
    assert.equal((await swipeOf(first)) ?? null, null);
  });

  test('a drag to the left records a no, a drag to the right a yes', async () => {
    // The id has to be read before the drag, since afterwards another card is on top.
    const first = await topCardId();
    await drag('left');
    // The deck moving on is the sign that the swipe was taken; only then is the stored answer
    // read. An empty deck gives undefined, which also counts as moved on.
    await until((id) => globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id !== id, first);
    assert.equal(await swipeOf(first), false);

    const second = await topCardId();
    // This time the wait is on the stored answer itself, so no separate assert is needed. The ids
    // go in as an argument because the function runs in the page, where ME does not exist.
    await drag('right');
    await until(
      async ({ me, id }) =>
        (await globalThis.__tembaloDev.platform.database.asServer().get(`cards/${me}/swipes/${id}`)) === true,
      { me: ME, id: second },
    );
    // The card beneath moved to the top without losing its gesture handlers.
    assert.deepEqual(lostHandlers, []);
  });

  test('a yes to a member who already said yes shows the match, and "Start a Chat" opens the chat', async () => {
    // Keep swiping right until a member who said yes first comes up.
    const matched = () => dev(() => Boolean(globalThis.__tembaloDev.store.getState().swipe.yupCard));
    // Ends on a match, on an empty deck or after 40 swipes. If the yes in the test above already
    // made a match, no swipe is made here. Without a match the wait for the overlay below fails
    // the test.
    for (let i = 0; i < 40 && !(await matched()); i += 1) {
      const id = await topCardId();
      if (!id) break;
      await page.getByTestId('deck-top-card').waitFor(LONG);
      await drag('right');
      // A swipe ends in one of two ways, a match or a new top card, and either lets the loop go on
      // to check again.
      await until(
        (previous) =>
          Boolean(globalThis.__tembaloDev.store.getState().swipe.yupCard) ||
          globalThis.__tembaloDev.store.getState().swipe.cards[0]?.id !== previous,
        id,
      );
    }
    await page.getByTestId('match-overlay').waitFor(LONG);
    await page.waitForTimeout(500);
    await screenshot(page, 'explore-5-match');
    // The partner's id and name are taken while the match is still shown, so the checks after the
    // overlay closes do not depend on the store still holding it.
    const partner = await dev(() => globalThis.__tembaloDev.store.getState().swipe.yupCard.id);
    // Keeps the part before the first space: "Ada Obi" becomes "Ada".
    const partnerFirst = await dev(
      () => String(globalThis.__tembaloDev.store.getState().swipe.yupCard.name).split(' ')[0],
    );
    // The chat record must be stored under this member, naming the partner, before the button is
    // pressed.
    await until(
      async ({ me, other }) =>
        (await globalThis.__tembaloDev.platform.database.asServer().get(`cards/${me}/chats/${other}`))?.user
          ?.id === other,
      { me: ME, other: partner },
    );

    await page.getByText('Start a Chat').click();
    await until(() => globalThis.__tembaloDev.navigation.getCurrentRoute()?.name === 'chat');
    // The chat opens with the partner, not an empty one.
    await page.getByTestId('chat-partner').filter({ hasText: partnerFirst }).waitFor(LONG);
    assert.equal(await page.getByTestId('match-overlay').count(), 0);
    assert.deepEqual(lostHandlers, []);
  });

  test('the empty states: no more cards, other heritages, private profile', async () => {
    // Leaves the chat that the match test opened; the states below are all views of the home
    // screen.
    await dev(() => globalThis.__tembaloDev.navigation.goBack());
    await page.getByTestId('home-screen-view').waitFor(LONG);
    // Every card passed: the out-of-matches view.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch({
        type: 'get_cards',
        payload: {
          cards: [],
          heritageCards: [],
          otherCards: [],
          anyHeritage: false,
          countryInterests: { 100: 'All' },
        },
      }),
    );
    await page.getByTestId('no-more-cards').waitFor(LONG);
    await screenshot(page, 'explore-6-no-more-cards');

    // Puts one card back, in the main list and among the other heritages, while the list of own
    // heritages stays empty. Together with the refusal of other heritages dispatched next, this
    // brings up the offer to widen the search.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch({
        type: 'card_update',
        payload: {
          cards: [{ id: 'x', isPublic: true, country: 7, currentCountry: 'US', images: [] }],
          heritageCards: [],
          otherCards: [{ id: 'x' }],
          anyHeritage: false,
        },
      }),
    );
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch({ type: 'update_accept_other_hertages', payload: false }),
    );
    await page.getByTestId('expand-heritage-search').waitFor(LONG);
    await page.waitForTimeout(600);
    await screenshot(page, 'explore-7-other-heritages');

    // The card from the step above is still in the store, so this also shows that a private
    // profile hides the deck's other views.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch({
        type: 'update_user',
        payload: { key: 'isPublic', value: false },
      }),
    );
    await page.getByTestId('turn-on-public').waitFor(LONG);
    await screenshot(page, 'explore-8-private');
  });

  test('the location search looks a city up and moves the search there', async () => {
    // Undoes the private profile left by the test before, which would otherwise keep its own view
    // on screen.
    await dev(() =>
      globalThis.__tembaloDev.store.dispatch({
        type: 'update_user',
        payload: { key: 'isPublic', value: true },
      }),
    );
    await page.getByTestId('open-location-search').click();
    await page.getByTestId('globe-throtter-input').pressSequentially('Acc', { delay: 60 });
    // The exact match takes only an entry whose whole text is "Accra"; one such as "Accra, Ghana"
    // would not count.
    const accra = page.getByTestId('globe-throtter-list').getByText('Accra', { exact: true });
    await accra.waitFor(LONG);
    await screenshot(page, 'explore-9-location-search');
    await accra.click();
    // Waits for the chosen place to reach the store first, so the deck is looked at only after the
    // search has moved.
    await until(() => Boolean(globalThis.__tembaloDev.store.getState().swipe.throttleGeocode));
    await page.getByTestId('deck-top-card').waitFor(LONG);
    await page.waitForTimeout(600);
    await screenshot(page, 'explore-10-accra-deck');
  });

  test('looks right on a wide window', async () => {
    // Resizes the running page without a reload, so the layout has to adapt with its state kept.
    await page.setViewportSize(DESKTOP);
    // The search is still open from the test before.
    await page.getByTestId('close-location-search').click();
    await page.getByTestId('deck-top-card').waitFor(LONG);
    await page.waitForTimeout(800);
    await screenshot(page, 'explore-11-wide');
  });
});
