/**
 * A line between the tabs of one browser: what one tab posts, every other
 * open tab of the same site hears (never the poster itself), in the order it
 * was posted. The local set uses it so that two tabs are two devices talking
 * to one service. Off the web there is no other tab, and no channel.
 */
import { log } from './log';
import type { Unsubscribe } from './types';

export interface TabChannel {
  post(message: string): void;
  listen(handler: (message: string) => void): Unsubscribe;
}

/** The browser's channel of that name, or null where there is none. */
export function createTabChannel(name: string): TabChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(`tembalo.${name}`);
  } catch {
    return null;
  }
  return {
    post(message) {
      try {
        channel.postMessage(message);
      } catch (error) {
        log.warn('A change could not be passed to the other tabs:', error);
      }
    },
    listen(handler) {
      const onMessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') handler(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

/**
 * Channels between stand-in tabs in one process (tests): a message reaches
 * every other channel of the hub on a later turn, in order, as in a browser.
 */
export function createTabHub(): { open(): TabChannel } {
  const members = new Set<Set<(message: string) => void>>();
  return {
    open() {
      const handlers = new Set<(message: string) => void>();
      members.add(handlers);
      return {
        post(message) {
          for (const other of members) {
            if (other === handlers) continue;
            setTimeout(() => other.forEach((handler) => handler(message)), 0);
          }
        },
        listen(handler) {
          handlers.add(handler);
          return () => void handlers.delete(handler);
        },
      };
    },
  };
}
