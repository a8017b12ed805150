import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/theme';

/**
 * The group a screen is fetched with: "deck" for the tabs and the Explore deck, which a returning
 * member's start needs, "later" for every other screen after sign-in (the other tabs' chunks and
 * the later screens' chunk).
 */
export type ScreenChunk = 'deck' | 'later';

/** A screen whose module is loaded on demand; `preload` fetches it ahead of its first showing. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  preload: () => Promise<ComponentType<P>>;
  chunk: ScreenChunk;
};

const everyScreen: LazyScreen<never>[] = [];
/** The fetches started and not yet settled. */
const inFlight = new Set<Promise<unknown>>();

/** Settles once every screen fetch started so far has settled, whether it failed or not. */
export async function screensFetched(): Promise<void> {
  await Promise.allSettled([...inFlight]);
}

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
 * A screen (or a part of one) whose module is loaded the first time it is
 * shown (or preloaded), so the bundle the app starts with leaves it out (the
 * web export puts the module its `load` imports in a chunk apart); `chunk`
 * names its group. Until it arrives the route shows the app's plain background,
 * or `placeholder` (null: nothing); once it is in, it draws at once, with no
 * frame of the placeholder in between.
 */
export function lazyScreen<P extends object = object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  chunk: ScreenChunk = 'later',
  placeholder: ComponentType | null = Background,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    if (pending) return pending;
    pending = load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline) may be tried again on the next showing.
        pending = null;
        throw error;
      },
    );
    const fetching = pending;
    inFlight.add(fetching);
    void fetching.then(
      () => inFlight.delete(fetching),
      () => inFlight.delete(fetching),
    );
    return fetching;
  };

  function Screen(props: P) {
    // Not a Suspense boundary: React holds back content that follows a fallback for a while, and
    // a screen should draw as soon as its module is in. A failed fetch goes to the error boundary
    // and is not tried again while this showing lasts.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return undefined;
      let shown = true;
      preload().then(
        (component) => shown && setReady(() => component),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    const Placeholder = placeholder;
    return Placeholder ? <Placeholder /> : null;
  }
  Screen.displayName = name;
  Screen.preload = preload;
  Screen.chunk = chunk;
  everyScreen.push(Screen as LazyScreen<never>);
  return Screen;
}

function Background() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.PRIMARY_COLOR } });
