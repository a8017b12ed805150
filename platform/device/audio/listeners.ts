/** The recorder's and the player's listener lists, as every audio adapter keeps them. */
import type { Unsubscribe } from '../../types';
import type { PlayBackEvent, RecordBackEvent } from './types';

export function audioListeners() {
  const record = new Set<(event: RecordBackEvent) => void>();
  const play = new Set<(event: PlayBackEvent) => void>();
  return {
    /** Tells the listeners of that moment: one that leaves while told does not stop the others. */
    emitRecord: (event: RecordBackEvent) => [...record].forEach((listener) => listener(event)),
    emitPlay: (event: PlayBackEvent) => [...play].forEach((listener) => listener(event)),
    clear() {
      record.clear();
      play.clear();
    },
    /** The port's methods for adding and removing them. */
    methods: {
      addRecordBackListener(listener: (event: RecordBackEvent) => void): Unsubscribe {
        record.add(listener);
        return () => {
          record.delete(listener);
        };
      },
      removeRecordBackListener() {
        record.clear();
      },
      addPlayBackListener(listener: (event: PlayBackEvent) => void): Unsubscribe {
        play.add(listener);
        return () => {
          play.delete(listener);
        };
      },
      removePlayBackListener() {
        play.clear();
      },
    },
  };
}
