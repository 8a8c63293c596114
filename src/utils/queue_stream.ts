/** Time before the first item is passed on, and between items. */
export const QUEUE_FIRST_DELAY_MS = 200;
export const QUEUE_INTERVAL_MS = 100;

/**
 * Paces a stream: collects what the source delivers and passes it on one item at a time, the
 * first after 200 ms and then one per 100 ms, so an answer appears at a steady rate however the
 * network delivers it. Items are never merged or dropped. A source that fails ends the paced
 * stream with its error once the items before it are passed on.
 */
export class QueueStream<T> {
  readonly receivedItems: T[] = [];
  readonly passedItems: T[] = [];
  sourceDone = false;
  private sourceFailed = false;
  private sourceError: unknown = undefined;
  private readonly reader: ReadableStreamDefaultReader<T>;

  constructor(readonly sourceStream: ReadableStream<T>) {
    this.reader = sourceStream.getReader();
    void this.collect();
  }

  private async collect(): Promise<void> {
    try {
      for (;;) {
        const { done, value } = await this.reader.read();
        if (done) break;
        this.receivedItems.push(value);
      }
    } catch (error) {
      this.sourceFailed = true;
      this.sourceError = error;
    } finally {
      this.sourceDone = true;
    }
  }

  /** The paced stream; cancelling it stops the timer and the source. */
  transformQueueStream(): ReadableStream<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return new ReadableStream<T>(
      {
        start: (controller) => {
          const tick = () => {
            timer = undefined;
            if (this.passedItems.length === this.receivedItems.length && this.sourceDone) {
              if (this.sourceFailed) controller.error(this.sourceError);
              else controller.close();
              return;
            }
            if (this.passedItems.length < this.receivedItems.length) {
              const item = this.receivedItems[this.passedItems.length];
              this.passedItems.push(item);
              controller.enqueue(item);
            }
            timer = setTimeout(tick, QUEUE_INTERVAL_MS);
          };
          timer = setTimeout(tick, QUEUE_FIRST_DELAY_MS);
        },
        cancel: (reason) => {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          return this.reader.cancel(reason).catch(() => {});
        },
      },
      // The pace, not the reader, decides when items go out.
      { highWaterMark: Number.POSITIVE_INFINITY },
    );
  }
}
