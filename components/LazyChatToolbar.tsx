/**
 * The chat's input bar as the components index offers it. The bar brings the
 * chat kit and the audio recorder, which only the chat needs, so its module
 * is loaded when a bar is first shown and the bundle the app starts with
 * (which loads the index) leaves it out.
 */
import { lazy, Suspense } from 'react';

import type { ChatToolbarProps } from '@/connections/chat/ChatToolbar';

const Bar = lazy(async () => ({ default: (await import('@/connections/chat/ChatToolbar')).ChatToolbar }));

export function ChatToolbar(props: ChatToolbarProps) {
  return (
    <Suspense fallback={null}>
      <Bar {...props} />
    </Suspense>
  );
}
