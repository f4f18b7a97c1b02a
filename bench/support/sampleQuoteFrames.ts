/** The quote frames the decoding benchmarks read: one tick each over 500 instruments. */
import { encodeFrame } from '../../app/sockets/gcFrame';

export function sampleQuoteFrames(count: number): string[] {
  const frames: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // 997 and 500 share no factor, so a symbol's price moves on each of its ticks: SYM0 gets 1 at
    // index 0, 1.05 at 500 and 1.0003 at 1000.
    const mid = 1 + (index % 997) / 10000;
    frames.push(
      encodeFrame({
        msgtype: 20,
        QuotesStream: [
          {
            Symbol: `SYM${index % 500}`,
            Time: 1714557600 + index,
            FeedInDepth: [
              { AskPrice: mid + 0.0001, BidPrice: mid, AskQty: 100000, BidQty: 100000 },
            ],
          },
        ],
      }),
    );
  }
  // No `:` separator is added to the frames.
  return frames;
}
