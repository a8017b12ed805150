/**
 * @jest-environment jsdom
 */
import { focusFirstIn, holdFocusIn } from './focusHold';

// Stands in for the whole module, which the code under test uses just for `Platform`. With `web`
// it takes its browser branch; on another platform the functions return at once and do nothing.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

/** A box of buttons in the page, beside an opener button outside it. */
function box(id: string, labels: string[]) {
  // Buttons are added in the order of `labels`, which is the order the focus code finds them in
  // and so the order Tab is expected to follow.
  const node = document.createElement('div');
  node.id = id;
  for (const label of labels) {
    const button = document.createElement('button');
    button.textContent = label;
    node.appendChild(button);
  }
  document.body.appendChild(node);
  return node;
}

const focused = () => document.activeElement?.textContent;
/**
 * A dispatched key event does not make the page move the focus by itself, so a change seen after
 * Tab comes from the hold's own listener.
 */
const press = (key: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));

let opener: HTMLButtonElement;
beforeEach(() => {
  document.body.innerHTML = '';
  opener = document.createElement('button');
  opener.textContent = 'Opener';
  document.body.appendChild(opener);
  // The hold remembers what was focused when it began, so the opener must have the focus before a
  // test calls it.
  opener.focus();
});

test('focus moves in, Tab wraps inside, Escape asks to close, and focus goes back on release', () => {
  const onEscape = jest.fn();
  const release = holdFocusIn(box('dialog', ['Start a Chat', 'Keep Looking']), onEscape);
  expect(focused()).toBe('Start a Chat');
  press('Tab');
  expect(focused()).toBe('Keep Looking');
  press('Tab');
  expect(focused()).toBe('Start a Chat');
  press('Tab', true);
  expect(focused()).toBe('Keep Looking');
  press('Escape');
  expect(onEscape).toHaveBeenCalledTimes(1);
  // Taken out before the release, as when a dialog unmounts: the focus has dropped to the page
  // body, which the release counts as its own to give back.
  document.getElementById('dialog')?.remove();
  release();
  expect(focused()).toBe('Opener');
});

test('a box opened over another takes the keys alone, and keeps the focus when the one beneath goes', () => {
  const under = jest.fn();
  const over = jest.fn();
  const releaseUnder = holdFocusIn(box('under', ['Start a Chat']), under);
  const releaseOver = holdFocusIn(box('over', ['Okay', 'Cancel']), over);
  expect(focused()).toBe('Okay');
  press('Tab');
  expect(focused()).toBe('Cancel');
  press('Escape');
  expect(over).toHaveBeenCalledTimes(1);
  expect(under).not.toHaveBeenCalled();

  document.getElementById('under')?.remove();
  // Released out of order, the lower box first. The focus is on "Cancel" in the upper box, outside
  // the one being released, so it is left there.
  releaseUnder();
  expect(focused()).toBe('Cancel');
  document.getElementById('over')?.remove();
  releaseOver();
  // What it came from is gone with the box beneath; nothing is focused by force.
  expect(focused()).not.toBe('Start a Chat');
});

describe('the first focus', () => {
  afterEach(() => jest.useRealTimers());
  // Fake time moves on by 20 ms, enough for one animation frame of about 16 ms.
  const nextFrame = () => jest.advanceTimersByTime(20);

  test('skips a control in an inert part (a carousel answer beside the current one)', () => {
    const dialog = box('dialog', ['Next']);
    const beside = document.createElement('div');
    beside.setAttribute('inert', '');
    const play = document.createElement('button');
    play.textContent = 'Play';
    beside.appendChild(play);
    dialog.prepend(beside);
    const release = holdFocusIn(dialog, jest.fn());
    expect(focused()).toBe('Next');
    release();
  });

  test.each([
    ['refused while its view is still hidden', 'refused'],
    ['lost when its control turns inert', 'lost'],
  ])('%s, is put on the first control on a later frame', (_case, how) => {
    // Must come before `focusFirstIn`, so that the frame it requests is on the fake clock.
    jest.useFakeTimers();
    const page = box('page', ['Play', 'Next']);
    const [play, next] = Array.from(page.querySelectorAll('button'));
    const focus = next.focus.bind(next);
    if (how === 'refused') {
      // With "Play" gone, "Next" is the first control, and its stubbed `focus` ignores the call as
      // a hidden control would. The real method, bound earlier, is put back before the next frame.
      play.remove();
      next.focus = () => undefined;
    }
    const stop = focusFirstIn(page);
    if (how === 'refused') {
      expect(focused()).toBe('Opener');
      next.focus = focus;
    } else {
      expect(focused()).toBe('Play');
      const beside = document.createElement('div');
      beside.setAttribute('inert', '');
      page.prepend(beside);
      beside.appendChild(play);
      // Leaves the focus on the page body, which the next attempt takes as lost; "Play" is now
      // inside an inert part, so "Next" is chosen.
      play.blur();
    }
    nextFrame();
    expect(focused()).toBe('Next');
    stop();
  });
});
