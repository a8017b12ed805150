/*
 * Runs the guard hook inside a navigation stack and goes back from the "draft" route, then checks
 * whether the question shows, which route is current and when the leaving work runs. The question
 * is answered by pressing the modal's buttons by their text.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore } from '@/store/index';
import { renderHookInStack } from '@/test/renderHookInStack';

import { useUnsavedChangesGuard } from './useUnsavedChangesGuard';

/**
 * `unsaved` is an object read through a closure, so the guard sees its value when the removal
 * comes, not when the hook rendered.
 */
function guarded(unsaved: { current: boolean }, beforeLeave: jest.Mock) {
  return renderHookInStack(
    () => ({
      guard: useUnsavedChangesGuard({
        unsaved: () => unsaved.current,
        subtitle: 'You will lose your draft if you leave. Stay?',
        beforeLeave,
      }),
      navigation: useNavigation(),
    }),
    { store: createAppStore(), route: 'draft', routes: [] },
  );
}

const question = () => screen.queryByText('You will lose your draft if you leave. Stay?');

describe('the unsaved-changes guard', () => {
  test('holds a removal while unsaved: "Stay" keeps the screen, "Leave" finishes the work first', async () => {
    // Records the route at the moment `beforeLeave` runs; its callback may name `currentRoute`
    // before the declaration below, since it is called only after "Leave".
    let shownWhenFinished: string | undefined;
    const beforeLeave = jest.fn(async () => {
      shownWhenFinished = currentRoute();
    });
    const { result, currentRoute } = guarded({ current: true }, beforeLeave);
    act(() => result.current.navigation.goBack());
    expect(question()).not.toBeNull();
    fireEvent.press(screen.getByText('Stay'));
    await act(async () => undefined);
    expect(currentRoute()).toBe('draft');
    expect(beforeLeave).not.toHaveBeenCalled();

    act(() => result.current.navigation.goBack());
    // "Leave" awaits `beforeLeave` before it dispatches the held action, so the async act lets
    // both finish.
    await act(async () => {
      fireEvent.press(screen.getByText('Leave'));
    });
    // Still "draft" here proves that the work ended before the screen went.
    expect(shownWhenFinished).toBe('draft');
    expect(currentRoute()).toBe('below');
  });

  test.each([
    ['nothing unsaved', false, false],
    ['let go after a save', true, true],
  ])('%s: the screen goes at once and the work is still finished', async (_case, unsaved, letGo) => {
    const beforeLeave = jest.fn();
    const { result, currentRoute } = guarded({ current: unsaved }, beforeLeave);
    // Work stays unsaved in this case, so only the released guard can explain the missing
    // question.
    if (letGo) act(() => result.current.guard.letGo());
    act(() => result.current.navigation.goBack());
    await act(async () => undefined);
    expect(question()).toBeNull();
    expect(currentRoute()).toBe('below');
    expect(beforeLeave).toHaveBeenCalledTimes(1);
  });
});
