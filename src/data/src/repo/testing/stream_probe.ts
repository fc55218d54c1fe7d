import { Stream } from '@core/stream/stream';

/** Listens to a stream and keeps everything it delivers, for assertions. */
export function probe<T>(stream: Stream<T>) {
  const result = {
    events: [] as T[],
    errors: [] as unknown[],
    done: false,
    subscription: stream.listen(
      (event) => {
        result.events.push(event);
      },
      {
        onError: (error: unknown) => {
          result.errors.push(error);
        },
        onDone: () => {
          result.done = true;
        },
      },
    ),
  };
  return result;
}

/** Lets every pending asynchronous delivery run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
