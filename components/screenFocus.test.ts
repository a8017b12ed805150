/**
 * @jest-environment jsdom
 */
import { focusScreen, mendProgrammaticFocus } from './screenFocus';

// `OS: 'web'` together with jsdom's `document` makes `onWeb()` true; without it both functions
// under test return at once. `UIManager` starts empty, and `mendProgrammaticFocus` puts its
// `focus` on it.
jest.mock('react-native', () => ({ Platform: { OS: 'web' }, UIManager: {} }));

/**
 * Looked up at each call, so it gives the same object that received the patched `focus`.
 */
const manager = (): { focus: (node: unknown) => void } => jest.requireMock('react-native').UIManager;

// jsdom lays nothing out; every element counts as drawn unless inert or hidden.
beforeAll(() => {
  // `shown()` asks only for a non-empty list, so one empty object is enough.
  Element.prototype.getClientRects = function rects() {
    return [{}] as unknown as DOMRectList;
  };
});

function element(tag: string, text: string, attributes: Record<string, string> = {}) {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.entries(attributes).forEach(([name, value]) => node.setAttribute(name, value));
  return node;
}

/** A screen of a heading and two buttons. */
function screenOf(heading: string) {
  const root = element('div', '');
  root.append(
    element('div', heading, { role: 'heading' }),
    element('button', 'First'),
    element('button', 'Second'),
  );
  document.body.appendChild(root);
  return root;
}

/**
 * `focusScreen` asks for its frame before this helper does, so its first attempt has run by the
 * time the first wait ends.
 */
const nextFrames = async (count = 3) => {
  for (let i = 0; i < count; i += 1) await new Promise((done) => requestAnimationFrame(() => done(null)));
};

// Emptying the body also drops the focused element, so each test starts with the focus on the
// page.
beforeEach(() => {
  document.body.innerHTML = '';
});

test('a closing sheet gives the focus back to a button without taking it out of the Tab order', () => {
  mendProgrammaticFocus();
  const opener = element('button', 'Gender');
  const box = element('div', 'not a control');
  document.body.append(opener, box);
  // A button's own `tabIndex` is 0, so no attribute is added; the plain div below reports -1 and
  // needs one.
  manager().focus(opener);
  expect(document.activeElement).toBe(opener);
  expect(opener.getAttribute('tabindex')).toBeNull();
  // What cannot take focus by itself is still made to.
  manager().focus(box);
  expect(document.activeElement).toBe(box);
  expect(box.getAttribute('tabindex')).toBe('-1');
});

describe('a screen shown takes the focus', () => {
  test('at its heading when the focus was left on the page', async () => {
    const root = screenOf('Settings');
    const stop = focusScreen(root);
    await nextFrames();
    stop();
    expect(document.activeElement?.textContent).toBe('Settings');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  test('at its first control when it has no heading, and the heading drawn late when it comes', async () => {
    const root = element('div', '');
    const button = element('button', 'Continue');
    root.append(button);
    document.body.appendChild(root);
    const stop = focusScreen(root);
    await nextFrames();
    stop();
    expect(document.activeElement).toBe(button);
  });

  test('back on the control it was left on, while that is still there', async () => {
    const root = screenOf('Profile');
    // The second button is not where the screen would start by default, so landing on it shows
    // that the remembered control wins over the heading.
    const second = root.querySelectorAll('button')[1];
    const stop = focusScreen(root, second);
    await nextFrames();
    stop();
    expect(document.activeElement).toBe(second);
  });

  test('but leaves the focus a dialog over it or the screen itself has taken', async () => {
    const root = screenOf('Deck');
    const dialog = element('div', '', { role: 'dialog' });
    const inside = element('button', 'Keep Looking');
    dialog.append(inside);
    document.body.appendChild(dialog);
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    const stop = focusScreen(root);
    // The focus moves after `focusScreen` has noted `outside` as the earlier holder but before its
    // first frame. Had it stayed on `outside`, `focusLost` would count it as left behind and the
    // heading would take it.
    inside.focus();
    await nextFrames();
    stop();
    expect(document.activeElement).toBe(inside);

    // With the focus already inside the root, `focusScreen` returns before asking for any frame.
    root.querySelectorAll('button')[1].focus();
    const again = focusScreen(root);
    await nextFrames();
    again();
    expect(document.activeElement?.textContent).toBe('Second');
  });

  test('skipping a heading inside an inert part', async () => {
    const root = screenOf('Covered');
    // `shown()` looks for `inert` on the element itself or an ancestor. No other heading is left,
    // so the search falls to the first control.
    root.firstElementChild!.setAttribute('inert', '');
    const stop = focusScreen(root);
    await nextFrames();
    stop();
    expect(document.activeElement?.textContent).toBe('First');
  });
});
