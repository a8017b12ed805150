/** The recorder's and the player's listener lists, as every audio adapter keeps them. */
import type { Unsubscribe } from '../../common';
import type { PlayBackEvent, RecordBackEvent } from './types';

/** One list of listeners to one kind of report. */
function listenerList<E>() {
  const listeners = new Set<(event: E) => void>();
  return {
    /** Tells the listeners of that moment: one that leaves while told does not stop the others. */
    emit: (event: E) => [...listeners].forEach((listener) => listener(event)),
    add(listener: (event: E) => void): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      listeners.clear();
    },
  };
}

export function audioListeners() {
  const record = listenerList<RecordBackEvent>();
  const play = listenerList<PlayBackEvent>();
  return {
    emitRecord: record.emit,
    emitPlay: play.emit,
    clear() {
      record.clear();
      play.clear();
    },
    /** The port's methods for adding and removing them. */
    methods: {
      addRecordBackListener: record.add,
      removeRecordBackListener: record.clear,
      addPlayBackListener: play.add,
      removePlayBackListener: play.clear,
    },
  };
}
