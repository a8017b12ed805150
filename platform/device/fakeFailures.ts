/** Shared by the fakes: failure injection (an operation rejects until the test clears it) and numbered file names. */
export type Failures<Op extends string> = {
  /** Makes `operation` reject with `error` until cleared with null. */
  setFailure(operation: Op, error: Error | null): void;
};

export function failureTable<Op extends string>() {
  const failures = new Map<Op, Error>();
  return {
    check(operation: Op): void {
      const failure = failures.get(operation);
      if (failure) throw failure;
    },
    setFailure(operation: Op, error: Error | null): void {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
}

let fileCounter = 0;

/** The next number of a file a fake writes, unique across the fakes. */
export function nextFileNumber(): number {
  fileCounter += 1;
  return fileCounter;
}
