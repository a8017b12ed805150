import type { S3Progress, S3Response, S3UploadTask } from './types';

/** The upload task of a running upload: its answer, and its progress told to the listeners given. */
export function s3UploadTask(
  result: Promise<S3Response>,
  listeners: Set<(progress: S3Progress) => void>,
): S3UploadTask {
  const task: S3UploadTask = {
    then: (onFulfilled, onRejected) => result.then(onFulfilled, onRejected),
    catch: (onRejected) => result.catch(onRejected),
    progress(listener) {
      listeners.add(listener);
      return task;
    },
  };
  return task;
}
