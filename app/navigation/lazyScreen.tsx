import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/theme';

/**
 * The chunk a screen comes with: "deck" for the tabs and the Explore deck, which a returning
 * member's start needs, "later" for every other screen after sign-in.
 */
export type ScreenChunk = 'deck' | 'later';

/** A screen whose module is loaded on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreen = ComponentType<object> & {
  preload: () => Promise<ComponentType>;
  chunk: ScreenChunk;
};

const everyScreen: LazyScreen[] = [];

/**
 * Fetches the modules of every lazy screen of `chunk` (of every chunk when none is named), so
 * each draws at once when it is first shown; screens of that chunk declared by the modules it
 * brings in are fetched too.
 */
export async function preloadScreens(chunk?: ScreenChunk): Promise<void> {
  let done = 0;
  while (done < everyScreen.length) {
    const batch = everyScreen.slice(done).filter((screen) => !chunk || screen.chunk === chunk);
    done = everyScreen.length;
    await Promise.all(batch.map((screen) => screen.preload().catch(() => undefined)));
  }
}

/**
 * A screen whose module is loaded the first time it is shown (or preloaded),
 * so the bundle the app starts with leaves it out (the web export puts it in
 * the chunk `chunk` names). Until it arrives the route shows the app's plain
 * background; once it is in, the screen draws at once, with no frame of that
 * background in between.
 */
export function lazyScreen(
  name: string,
  load: () => Promise<ComponentType>,
  chunk: ScreenChunk = 'later',
): LazyScreen {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (component) => {
        loaded = component as ComponentType<object>;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline) may be tried again on the next showing. React keeps a lazy
        // component's failure for good, so the next showing gets a fresh one.
        pending = null;
        deferred = deferredScreen();
        throw error;
      },
    );
    return pending;
  };
  const deferredScreen = () => lazy(async () => ({ default: (await preload()) as ComponentType<object> }));
  let deferred = deferredScreen();

  function Screen(props: object) {
    // Decided once per mount, so a screen that began behind the fallback is not mounted twice, and a
    // failed one is not fetched again in a loop while it is still on screen.
    const [Ready] = useState(() => loaded);
    const [Deferred] = useState(() => deferred);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  Screen.preload = preload;
  Screen.chunk = chunk;
  everyScreen.push(Screen);
  return Screen;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.PRIMARY_COLOR } });
