/**
 * The chat's input bar as the components index offers it. The bar brings the
 * chat kit and the audio recorder, which only the chat needs, so it is loaded
 * when a bar is first shown and the bundle the app starts with (which loads
 * the index) leaves it out. It is taken from the later screens' module
 * (app/deferredScreens.ts), whose chunk has the chat, so showing it fetches no
 * further chunk.
 */
import { lazy, Suspense } from 'react';

import type { ChatToolbarProps } from '@/connections/chat/ChatToolbar';

const Bar = lazy(async () => ({ default: (await import('@/app/deferredScreens')).ChatToolbar }));

export function ChatToolbar(props: ChatToolbarProps) {
  return (
    <Suspense fallback={null}>
      <Bar {...props} />
    </Suspense>
  );
}
